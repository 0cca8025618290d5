/*
 * Renders the programme strip with a fixed clock and reads back its cards, their number and the
 * scroll offset. Tests draw through `render`, move the strip with `scrollTo`, and swap channel or
 * clock with `view.rerender`, which keeps the same list element. Offsets are multiples of 268, so
 * n * 268 puts the card with index n at the left edge. Cards out of view may not exist as
 * elements, so a card has to be scrolled near before anything can be said about it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgrammeStrip } from '../../../src/components/live/programme_strip';
import { type Program } from '../../../src/models/program';
import { aProgram, type FieldsFor } from '../../builders/records';

/** The moment the strips are drawn at, unless a case says otherwise. */
const noon = new Date(2026, 11, 20, 12).getTime();

/**
 * `extra` is spread last, so a case can override any field, the title included. Programmes without
 * `extra` get no times from here.
 */
const program = (title: string | null, extra: FieldsFor<typeof Program> = {}) =>
  aProgram({ program_title: title, ...extra });

/** Scrolls to `offset`, then lets the frame in which the strip reads its offset run. */
const scrollTo = (strip: HTMLElement, offset: number) =>
  act(async () => {
    // The offset has to be set before the event and the frame, because the strip reads it in that
    // frame.
    strip.scrollLeft = offset;
    fireEvent.scroll(strip);
    // Frame callbacks run in the order they were requested, so a frame the strip asked for during
    // the scroll event runs before this one resolves. The async `act` then applies the resulting
    // state before the caller's next assertion.
    await new Promise((done) => requestAnimationFrame(done));
  });

/**
 * Gives one array per drawn card in document order, with its spans as time line, title and
 * description. Index 1 is therefore the title wherever a test picks `[1]`.
 */
const cardTexts = () =>
  screen
    .getAllByRole('listitem')
    .map((card) => [...card.querySelectorAll('span')].map((line) => line.textContent));

describe('ProgrammeStrip', () => {
  it('writes the time line, the title and the description (else the episode one, else nothing)', async () => {
    render(
      <ProgrammeStrip
        now={noon}
        channelTitle="Jornal 24"
        programs={[
          program('Manhã', {
            start_time: '2024-05-01T09:05:00',
            program_description: 'Notícias',
            episode_description: 'ep',
          }),
          program(null, { end_time: '2024-05-01T10:00:00', episode_description: 'Episódio 3' }),
          program('Tarde'),
        ]}
      />,
    );
    // The third card is built once the strip moves.
    await scrollTo(screen.getByRole('list', { name: 'Programação' }), 0);
    // The first card has both descriptions, and 'ep' must not show because the programme's own one
    // wins. Each missing time becomes `--:--` on its own side of the dash, and a null title stays
    // an empty line rather than dropping its span.
    expect(cardTexts()).toEqual([
      ['09:05 - --:--', 'Manhã', 'Notícias'],
      ['--:-- - 10:00', '', 'Episódio 3'],
      ['--:-- - --:--', 'Tarde', ''],
    ]);
  });

  it('shows the fallback card for a channel without programmes', () => {
    render(<ProgrammeStrip now={noon} channelTitle="Radical TV" programs={[]} />);
    // The channel title takes the place of the time line here, so the three-line shape of a card
    // is kept.
    expect(cardTexts()).toEqual([['Radical TV', 'Ao Vivo', '']]);
  });

  it('draws only the cards near the visible part of a long strip', async () => {
    const programs = Array.from({ length: 48 }, (_unused, index) => program(`Programa ${index + 1}`));
    render(<ProgrammeStrip now={noon} channelTitle="Canal" programs={programs} />);
    const strip = screen.getByRole('list', { name: 'Programação' });
    const drawn = within(strip).getAllByRole('listitem');
    // The bounds allow two to five cards out of 48, without tying the test to one exact default
    // width.
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.length).toBeLessThan(6);
    expect(drawn[0]?.textContent).toContain('Programa 1');
    // At rest only the cards in view are built; a scroll fills the pool: one card beyond each edge and one for an
    // offset between two cards, all past the right one while the strip is at its start.
    await scrollTo(strip, 0);
    expect(within(strip).getAllByRole('listitem')).toHaveLength(drawn.length + 3);
  });

  it('reuses its card elements for the programmes that scroll in', async () => {
    const programs = Array.from({ length: 48 }, (_unused, index) => program(`Programa ${index + 1}`));
    render(<ProgrammeStrip now={noon} channelTitle="Canal" programs={programs} />);
    const strip = screen.getByRole('list', { name: 'Programação' });
    // A card and its gap are 268 wide: five cards along, then twenty; the same elements show the later ones.
    await scrollTo(strip, 5 * 268);
    // Taken after a first scroll, when the pool is already full. At rest there are fewer cards,
    // and the equal count below would fail.
    const before = within(strip).getAllByRole('listitem');
    await scrollTo(strip, 20 * 268);
    const after = within(strip).getAllByRole('listitem');
    expect(after).toHaveLength(before.length);
    // A set keeps each element once, so its size equals `before.length` only if the second scroll
    // brought in no new element.
    expect(new Set([...after, ...before]).size).toBe(before.length);
    // At 20 * 268 = 5360 the card with index 20 is at the left edge, and titles count from 1,
    // hence 'Programa 21'.
    const titles = after.map((card) => card.querySelectorAll('span')[1]?.textContent);
    expect(titles).toContain('Programa 21');
    expect(titles).not.toContain('Programa 1');
  });

  it('goes back to its first card when a reused strip shows another channel', async () => {
    const of = (name: string) =>
      Array.from({ length: 48 }, (_unused, index) => program(`${name} ${index + 1}`));
    const view = render(<ProgrammeStrip now={noon} channelTitle="Canal" programs={of('Jornal')} />);
    const strip = screen.getByRole('list', { name: 'Programação' });
    await scrollTo(strip, 20 * 268);
    view.rerender(<ProgrammeStrip now={noon} channelTitle="Outro" programs={of('Filme')} />);
    // Without this check a freshly created list would also pass the next line, since a new element
    // starts at offset 0.
    expect(screen.getByRole('list', { name: 'Programação' })).toBe(strip);
    expect(strip.scrollLeft).toBe(0);
    expect(cardTexts()[0]?.[1]).toBe('Filme 1');
  });
});

describe('ProgrammeStrip on what is on now', () => {
  // Months count from 0 in `Date`, so 11 is December, the same day that `text` writes as
  // 2026-12-20.
  const at = (hour: number, minute = 0) => new Date(2026, 11, 20, hour, minute).getTime();
  const text = (hour: number) => `2026-12-20T${String(hour).padStart(2, '0')}:00:00`;
  /** Programmes of one hour each from `first` o'clock, titled by their start hour ("Às 10"). */
  const hourly = (first: number, count: number, name = 'Às') =>
    Array.from({ length: count }, (_unused, index) =>
      program(`${name} ${first + index}`, {
        start_time: text(first + index),
        end_time: text(first + index + 1),
      }),
    );
  const strip = () => screen.getByRole('list', { name: 'Programação' });
  const titleOf = (card: HTMLElement) => card.querySelector('.programme-card__title')?.textContent;
  // Sees drawn cards only: a programme that is over but out of view is missing from the result
  // until the strip is scrolled to it.
  const pastTitles = () =>
    within(strip())
      .getAllByRole('listitem')
      .filter((card) => card.classList.contains('programme-card--past'))
      .map(titleOf);

  it('opens on the programme on now, says "Agora" with the share shown, and dims the ones before', async () => {
    render(<ProgrammeStrip now={at(11, 30)} channelTitle="Canal" programs={hourly(10, 3)} />);
    // The programmes start at 10, 11 and 12 o'clock. At 11:30 the one with index 1 is on, so the
    // offset is 1 * 268.
    expect(strip().scrollLeft).toBe(268);
    const current = screen.getByRole('listitem', { name: 'Agora: Às 11, 11:00 - 12:00' });
    // The label and the hours are separate pieces of the time line, and `textContent` joins them
    // without a space.
    expect(current.querySelector('.programme-card__time')?.textContent).toBe('Agora11:00 - 12:00');
    // 30 of 60 minutes have passed, which gives 50.
    expect(within(current).getByRole('progressbar', { name: '50% exibido' })).toHaveProperty(
      'ariaValueNow',
      '50',
    );
    // The card before is out of view at rest; one card back it is drawn, dimmed.
    expect(pastTitles()).toEqual([]);
    await scrollTo(strip(), 0);
    expect(pastTitles()).toEqual(['Às 10']);
    expect(screen.getAllByRole('listitem', { name: /Agora/ })).toHaveLength(1);
  });

  it('moves "Agora" and the share on with the clock, without scrolling the strip', async () => {
    // The same array goes into all three draws, so the clock is the only thing that changes.
    const programs = hourly(10, 3);
    const view = render(<ProgrammeStrip now={at(11, 30)} channelTitle="Canal" programs={programs} />);
    view.rerender(<ProgrammeStrip now={at(11, 45)} channelTitle="Canal" programs={programs} />);
    // `getByRole` throws unless exactly one element matches, so the bare call is itself the
    // assertion. At 11:45 the share is 45 / 60 = 75%.
    screen.getByRole('progressbar', { name: '75% exibido' });
    view.rerender(<ProgrammeStrip now={at(12, 6)} channelTitle="Canal" programs={programs} />);
    screen.getByRole('listitem', { name: 'Agora: Às 12, 12:00 - 13:00' });
    // At 12:06 the next programme is 6 of 60 minutes in.
    screen.getByRole('progressbar', { name: '10% exibido' });
    // The programme on now has index 2, whose own offset would be 536. The strip stays at 268 so
    // that a clock tick doesn't pull it away from where the user is looking.
    expect(strip().scrollLeft).toBe(268);
    expect(pastTitles()).toEqual(['Às 11']);
    await scrollTo(strip(), 0);
    expect(pastTitles()).toEqual(['Às 10', 'Às 11']);
  });

  it('marks nothing in a gap of the schedule and opens on the next programme', async () => {
    const programs = [...hourly(8, 1), ...hourly(10, 2)];
    render(<ProgrammeStrip now={at(9, 30)} channelTitle="Canal" programs={programs} />);
    // At 9:30 the 8 o'clock programme is over and the 10 o'clock one, index 1, hasn't begun.
    expect(strip().scrollLeft).toBe(268);
    expect(screen.queryAllByRole('listitem', { name: /Agora/ })).toEqual([]);
    await scrollTo(strip(), 0);
    // Asked again after the scroll, because the first card may not have been drawn at rest.
    expect(screen.queryAllByRole('listitem', { name: /Agora/ })).toEqual([]);
    expect(pastTitles()).toEqual(['Às 8']);
  });

  it('a reused strip showing another channel opens on that channel’s programme on now', () => {
    const view = render(<ProgrammeStrip now={at(12, 10)} channelTitle="Canal" programs={hourly(0, 24)} />);
    // Programmes start at midnight here, so the hour equals the index: 12:10 falls in index 12,
    // offset 3216.
    expect(strip().scrollLeft).toBe(12 * 268);
    view.rerender(<ProgrammeStrip now={at(12, 10)} channelTitle="Outro" programs={hourly(10, 5, 'Filme')} />);
    // The new channel starts at 10 o'clock, so its 12 o'clock film has index 2 and offset 536.
    // Keeping the old 3216 would point past its five cards.
    expect(strip().scrollLeft).toBe(2 * 268);
    screen.getByRole('listitem', { name: 'Agora: Filme 12, 12:00 - 13:00' });
  });

  it('does not take being put on now for a scroll: the cards out of view are built only when the user scrolls', async () => {
    render(<ProgrammeStrip now={at(12, 10)} channelTitle="Canal" programs={hourly(0, 24)} />);
    const resting = within(strip()).getAllByRole('listitem').length;
    // The browser reports the placement as a scroll event.
    await scrollTo(strip(), 12 * 268);
    // An event whose offset equals the one the strip wrote itself must not fill the pool.
    expect(within(strip()).getAllByRole('listitem')).toHaveLength(resting);
    // One card further is an offset the strip didn't write, so it counts as the user's scroll and
    // adds the three spare cards.
    await scrollTo(strip(), 13 * 268);
    expect(within(strip()).getAllByRole('listitem')).toHaveLength(resting + 3);
  });
});

describe('ProgrammeStrip reused for another channel', () => {
  // Removes the stubbed global after each case, so that it can't reach tests that rely on the
  // default environment.
  afterEach(() => vi.unstubAllGlobals());

  /** A resize observer that reports a strip 284 wide as soon as it observes it, as the browser does. */
  class MeasuringObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    /**
     * The callback runs inside `observe`, so the width is known without waiting for a layout,
     * which the test DOM doesn't do.
     */
    observe(target: Element) {
      // Only the target and `contentRect` are filled in, hence the cast. A strip that read another
      // field of the entry would get undefined here.
      const entry = { target, contentRect: { width: 284, height: 65 } } as unknown as ResizeObserverEntry;
      this.report([entry], this as unknown as ResizeObserver);
    }
    disconnect() {}
  }

  it('draws the new channel in one pass and only writes its offset once the strip is measured', async () => {
    // The stub must be in place before the first render, where the strip can create its observer.
    vi.stubGlobal('ResizeObserver', MeasuringObserver);
    const of = (name: string) =>
      Array.from({ length: 48 }, (_unused, index) => program(`${name} ${index + 1}`));
    const view = render(<ProgrammeStrip now={0} channelTitle="Canal" programs={of('Jornal')} />);
    const strip = screen.getByRole('list', { name: 'Programação' });
    await scrollTo(strip, 20 * 268);
    // Installed after the scroll, which reads the offset legitimately, so only reads during the
    // channel change are counted.
    const reads = vi.spyOn(strip, 'scrollLeft', 'get');
    // The callback does nothing because the records are collected by hand with `takeRecords`.
    const written = new MutationObserver(() => undefined);
    written.observe(strip, { subtree: true, childList: true, characterData: true });
    view.rerender(<ProgrammeStrip now={0} channelTitle="Outro" programs={of('Filme')} />);
    // Pending records are handed to the callback in a microtask, so they have to be taken before
    // any `await`. A text change yields the text node's content, an insertion the content of each
    // added node.
    const texts = written
      .takeRecords()
      .flatMap((record) =>
        record.type === 'characterData'
          ? [record.target.textContent ?? '']
          : [...record.addedNodes].map((node) => node.textContent ?? ''),
      );
    written.disconnect();
    // Has to come before the next assertion, which reads `scrollLeft` itself and would trip the
    // spy.
    expect(reads).not.toHaveBeenCalled();
    expect(strip.scrollLeft).toBe(0);
    // The 284-wide strip at its start shows two cards, and only those are built.
    expect(cardTexts().map((card) => card[1])).toEqual(['Filme 1', 'Filme 2']);
    // No pass drew the old place with the new channel's programmes on the way.
    expect(texts.filter((text) => /Filme ([3-9]|\d\d)/.test(text))).toEqual([]);
  });

  it('a strip resting between two cards (its schedule over) builds the two it shows, and no more', () => {
    vi.stubGlobal('ResizeObserver', MeasuringObserver);
    const evening = new Date(2026, 11, 20, 23, 30).getTime();
    // Programmes of one hour each from midnight to 23:00, all over at 23:30.
    const day = Array.from({ length: 23 }, (_unused, index) =>
      program(`Às ${index}`, {
        start_time: `2026-12-20T${String(index).padStart(2, '0')}:00:00`,
        end_time: `2026-12-20T${String(index + 1).padStart(2, '0')}:00:00`,
      }),
    );
    const view = render(<ProgrammeStrip now={evening} channelTitle="Canal" programs={[program('Outro')]} />);
    // Drawing a one-programme schedule first makes this a reused strip whose width is already
    // known when the long day arrives.
    view.rerender(<ProgrammeStrip now={evening} channelTitle="Canal" programs={day} />);
    // The last card's end is the track's end: the strip stops 16 px into card 21, with all of card 22 in view.
    expect(screen.getByRole('list', { name: 'Programação' }).scrollLeft).toBe(23 * 268 - 8 - 284);
    // The offset is 6164 - 8 - 284 = 5872 and card 21 ends at 21 * 268 + 260 = 5888. The view
    // therefore holds its last 16 px, the 8 px gap and the 260 px of card 22.
    expect(cardTexts().map((card) => card[1])).toEqual(['Às 21', 'Às 22']);
  });
});
