import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBindings } from '../../../src/bindings/app_bindings';
import { ChannelListWidget } from '../../../src/components/live/channel_list_widget';
import { EpgController } from '../../../src/controllers/epg_controller';
import { cssUrl } from '../../../src/helpers/css_url';
import { Epg } from '../../../src/models/epg';
import { Schedule } from '../../../src/models/schedule';
import { EpgService } from '../../../src/services/epg_service';
import { aChannel, aProgram } from '../../builders/records';
import { liveTestbed } from '../../fixtures/live_fixtures';

const channels = Array.from({ length: 300 }, (_unused, index) => aChannel(index + 1));
const ignore = () => undefined;

let epg: EpgController;
beforeEach(async () => {
  liveTestbed();
  await AppBindings.dependencies();
  // Not started: the guide stays empty, every row shows its fallback card.
  epg = new EpgController();
});

function renderList(playingUrl: string | null = null) {
  return render(
    <ChannelListWidget
      channels={channels}
      epg={epg}
      playingUrl={playingUrl}
      onSelect={ignore}
      onDoubleTap={ignore}
      onPress={ignore}
      onLeave={ignore}
    />,
  );
}

const list = () => screen.getByRole('list', { name: 'Canais' });
const rows = () =>
  within(list())
    .getAllByRole('listitem', { name: '' })
    .filter((row) => row.tagName === 'LI');
const nameOf = (row: Element | null | undefined) => row?.querySelector('button')?.getAttribute('aria-label');
const rowNames = () => rows().map(nameOf);
/** The rows in the list's reading order (the ids its `aria-owns` names). */
const rowsAsRead = () =>
  (list().getAttribute('aria-owns') ?? '').split(' ').map((id) => document.getElementById(id));
const logo = (name: string) => within(list()).getByRole('button', { name });
/** Presses Tab (or Shift+Tab) on the focused control; true when the list left the key to the browser. */
const pressTab = (shiftKey = false) => {
  let leftToBrowser = false;
  void act(() => {
    leftToBrowser = fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });
  });
  return leftToBrowser;
};

/** Scrolls the list to `offset`, then lets the frame in which the list reads its offset run. */
const scrollTo = (offset: number) =>
  act(async () => {
    const scroller = list().parentElement!;
    scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
    await new Promise((done) => requestAnimationFrame(done));
  });

describe('ChannelListWidget', () => {
  it('keeps a fixed pool of row elements: rows scrolling in reuse those that scrolled out', async () => {
    renderList();
    await scrollTo(20 * 77);
    const before = rows();
    // A row is 77 high: a hundred rows further on, the same elements show channels 98 and on.
    await scrollTo(120 * 77);
    const after = rows();
    expect(after).toHaveLength(before.length);
    expect(new Set([...before, ...after]).size).toBe(before.length);
    // No element moved in the page: each kept its place and only shows another channel.
    expect(after).toEqual(before);
    // Read in the order they are seen, numbered within the whole list.
    const read = rowsAsRead();
    expect(new Set(read)).toEqual(new Set(after));
    expect(read.map(nameOf)).toEqual(read.map((_row, index) => `Canal ${118 + index}`));
    expect(read[0]?.getAttribute('aria-posinset')).toBe('118');
    expect(read[0]?.getAttribute('aria-setsize')).toBe('300');
    expect(rowNames()).not.toContain('Canal 21');
    // Each reused row shows its own channel's logo, not the one it showed before.
    const pictureOf = (row: Element | null) => row?.querySelector<HTMLElement>('.channel-row__picture');
    expect(read.map((row) => pictureOf(row)?.style.backgroundImage)).toEqual(
      read.map((_row, index) => cssUrl(`https://img.example/${118 + index}`)),
    );
  });

  it('fills the pool when the list it shows grows (a chip widened it back to every channel)', () => {
    const listOf = (shown: typeof channels) => (
      <ChannelListWidget
        channels={shown}
        epg={epg}
        playingUrl={null}
        onSelect={ignore}
        onDoubleTap={ignore}
        onPress={ignore}
        onLeave={ignore}
      />
    );
    const view = render(listOf(channels.slice(0, 3)));
    expect(rowNames()).toEqual(['Canal 1', 'Canal 2', 'Canal 3']);
    view.rerender(listOf(channels));
    expect(rows().length).toBeGreaterThan(8);
    expect(rowNames().slice(0, 4)).toEqual(['Canal 1', 'Canal 2', 'Canal 3', 'Canal 4']);
  });

  it('takes Tab through the rows in the order they are seen, and into and out of the list at either end', async () => {
    renderList();
    await scrollTo(20 * 77);
    const [above, below] = [document.createElement('button'), document.createElement('button')];
    document.body.prepend(above);
    document.body.append(below);
    const logoOf = (row: Element | null | undefined) => row?.querySelector('button') ?? null;
    // The page holds the rows in pool order: its first logo is not the first row seen.
    expect(nameOf(rows()[0])).not.toBe('Canal 18');
    // Tab from above lands on the browser's next control in the page; the list takes it to the first row seen.
    void act(() => above.focus());
    void act(() => logoOf(rows()[0])?.focus());
    expect(document.activeElement).toBe(logo('Canal 18'));
    const visited = [];
    for (let presses = 0; presses < 3; presses += 1) {
      expect(pressTab()).toBe(false);
      visited.push(document.activeElement?.getAttribute('aria-label'));
    }
    expect(visited).toEqual(['Canal 19', 'Canal 20', 'Canal 21']);
    expect(pressTab(true)).toBe(false);
    expect(document.activeElement).toBe(logo('Canal 20'));
    // Past the last row seen the key is left to the browser, from the list's last control in the page.
    void act(() => logoOf(rowsAsRead().at(-1))?.focus());
    expect(pressTab()).toBe(true);
    expect(document.activeElement).toBe(logoOf(rows().at(-1)));
    void act(() => logo('Canal 18').focus());
    expect(pressTab(true)).toBe(true);
    expect(document.activeElement).toBe(logoOf(rows()[0]));
    // Shift+Tab from below lands on the list's last control in the page; the list takes it to the last row seen.
    void act(() => below.focus());
    void act(() => logoOf(rows().at(-1))?.focus());
    expect(document.activeElement).toBe(logoOf(rowsAsRead().at(-1)));
    above.remove();
    below.remove();
  });

  it('outlines only the row of the channel that plays', () => {
    renderList('https://tv.example/2.m3u8');
    const current = within(list())
      .getAllByRole('button')
      .filter((logo) => logo.getAttribute('aria-current') === 'true');
    expect(current.map((logo) => logo.getAttribute('aria-label'))).toEqual(['Canal 2']);
  });
});

describe('ChannelListWidget while it scrolls', () => {
  /** Each channel shows two programmes named after it. */
  const programmesOf = (id: number) => [
    aProgram({ program_title: `Jornal ${id}` }),
    aProgram({ program_title: `Filme ${id}` }),
  ];
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.spyOn(EpgService.prototype, 'getEpg').mockResolvedValue(
      channels.map(
        (channel) =>
          new Epg({
            channel_id: String(channel.id),
            channel_title: channel.title,
            schedule: new Schedule(programmesOf(channel.id ?? 0)),
          }),
      ),
    );
    epg.onInit();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  });
  afterEach(() => {
    epg.dispose();
    vi.useRealTimers();
  });

  /** One frame after a scroll event at `offset`. */
  const scrollTo = (offset: number) =>
    act(() => {
      const scroller = list().parentElement!;
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      vi.advanceTimersByTime(16);
    });
  const frames = async (count: number) => {
    for (let frame = 0; frame < count; frame += 1) {
      await act(() => {
        vi.advanceTimersToNextFrame();
      });
    }
  };
  /** The programme titles each row shows, by channel, in reading order; null for a row still sketched (busy). */
  const titlesAsRead = () =>
    rowsAsRead().map((row) => {
      const strip = row?.querySelector('[role="list"]');
      const titles = [...(strip?.querySelectorAll('.programme-card__title') ?? [])].map(
        (title) => title.textContent,
      );
      return [nameOf(row), row?.getAttribute('aria-busy') === 'true' ? null : titles.join(' / ')];
    });

  it('draws the programmes of rows coming in only once it stands still, those in view first, one a frame', async () => {
    renderList();
    expect(titlesAsRead()[0]).toEqual(['Canal 1', 'Jornal 1 / Filme 1']);
    await scrollTo(20 * 77);
    await scrollTo(20 * 77 + 5);
    // Every row came in with another channel: empty boxes (its cards not drawn for it yet).
    expect(titlesAsRead().every(([, titles]) => titles === null)).toBe(true);
    const row = rowsAsRead().find((read) => nameOf(read) === 'Canal 21');
    expect(row?.textContent).not.toContain('Jornal 21');
    // Still for 150 ms, then a row a frame: the one at the top of the view first, then those below it.
    await act(() => {
      vi.advanceTimersByTime(150);
    });
    const filled = () =>
      titlesAsRead()
        .filter(([, titles]) => titles !== null)
        .map(([name]) => name);
    expect(filled()).toEqual(['Canal 21']);
    await frames(1);
    expect(filled()).toEqual(['Canal 21', 'Canal 22']);
    await frames(1);
    expect(filled()).toEqual(['Canal 21', 'Canal 22', 'Canal 23']);
    await frames(20);
    expect(titlesAsRead()).toContainEqual(['Canal 25', 'Jornal 25 / Filme 25']);
    expect(titlesAsRead().every(([, titles]) => titles !== null)).toBe(true);
  });

  it('keeps drawn in full the rows that still show their channel', async () => {
    renderList();
    await scrollTo(77);
    await scrollTo(4 * 77);
    // The rows still in the window kept their programmes; only those that came in are empty boxes.
    const read = titlesAsRead();
    expect(read.find(([name]) => name === 'Canal 2')).toEqual(['Canal 2', 'Jornal 2 / Filme 2']);
    expect(read.at(-1)?.[1]).toBeNull();
  });
});
