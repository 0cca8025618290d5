import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ProgrammeStrip } from '../../../src/components/live/programme_strip';
import { type Program } from '../../../src/models/program';
import { aProgram, type FieldsFor } from '../../builders/records';

const program = (title: string | null, extra: FieldsFor<typeof Program> = {}) =>
  aProgram({ program_title: title, ...extra });

/** Scrolls to `offset`, then lets the frame in which the strip reads its offset run. */
const scrollTo = (strip: HTMLElement, offset: number) =>
  act(async () => {
    strip.scrollLeft = offset;
    fireEvent.scroll(strip);
    await new Promise((done) => requestAnimationFrame(done));
  });

const cardTexts = () =>
  screen
    .getAllByRole('listitem')
    .map((card) => [...card.querySelectorAll('span')].map((line) => line.textContent));

describe('ProgrammeStrip', () => {
  it('writes the time line, the title and the description (else the episode one, else nothing)', async () => {
    render(
      <ProgrammeStrip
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
    expect(cardTexts()).toEqual([
      ['09:05 - --:--', 'Manhã', 'Notícias'],
      ['--:-- - 10:00', '', 'Episódio 3'],
      ['--:-- - --:--', 'Tarde', ''],
    ]);
  });

  it('shows the fallback card for a channel without programmes', () => {
    render(<ProgrammeStrip channelTitle="Radical TV" programs={[]} />);
    expect(cardTexts()).toEqual([['Radical TV', 'Ao Vivo', '']]);
  });

  it('draws only the cards near the visible part of a long strip', async () => {
    const programs = Array.from({ length: 48 }, (_unused, index) => program(`Programa ${index + 1}`));
    render(<ProgrammeStrip channelTitle="Canal" programs={programs} />);
    const strip = screen.getByRole('list', { name: 'Programação' });
    const drawn = within(strip).getAllByRole('listitem');
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.length).toBeLessThan(6);
    expect(drawn[0]?.textContent).toContain('Programa 1');
    // At rest only the cards in view are built; a scroll fills the pool: one card beyond each edge, both past
    // the right one while the strip is at its start.
    await scrollTo(strip, 0);
    expect(within(strip).getAllByRole('listitem')).toHaveLength(drawn.length + 2);
  });

  it('reuses its card elements for the programmes that scroll in', async () => {
    const programs = Array.from({ length: 48 }, (_unused, index) => program(`Programa ${index + 1}`));
    render(<ProgrammeStrip channelTitle="Canal" programs={programs} />);
    const strip = screen.getByRole('list', { name: 'Programação' });
    // A card and its gap are 268 wide: five cards along, then twenty; the same elements show the later ones.
    await scrollTo(strip, 5 * 268);
    const before = within(strip).getAllByRole('listitem');
    await scrollTo(strip, 20 * 268);
    const after = within(strip).getAllByRole('listitem');
    expect(after).toHaveLength(before.length);
    expect(new Set([...after, ...before]).size).toBe(before.length);
    const titles = after.map((card) => card.querySelectorAll('span')[1]?.textContent);
    expect(titles).toContain('Programa 21');
    expect(titles).not.toContain('Programa 1');
  });

  it('goes back to its first card when a reused strip shows another channel', async () => {
    const of = (name: string) =>
      Array.from({ length: 48 }, (_unused, index) => program(`${name} ${index + 1}`));
    const view = render(<ProgrammeStrip channelTitle="Canal" programs={of('Jornal')} />);
    const strip = screen.getByRole('list', { name: 'Programação' });
    await scrollTo(strip, 20 * 268);
    view.rerender(<ProgrammeStrip channelTitle="Outro" programs={of('Filme')} />);
    expect(screen.getByRole('list', { name: 'Programação' })).toBe(strip);
    expect(strip.scrollLeft).toBe(0);
    expect(cardTexts()[0]?.[1]).toBe('Filme 1');
  });
});
