import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ProgrammeStrip } from '../../../src/components/live/programme_strip';
import { type Program } from '../../../src/models/program';
import { aProgram, type FieldsFor } from '../../builders/records';

const program = (title: string | null, extra: FieldsFor<typeof Program> = {}) =>
  aProgram({ program_title: title, ...extra });

const cardTexts = () =>
  screen
    .getAllByRole('listitem')
    .map((card) => [...card.querySelectorAll('span')].map((line) => line.textContent));

describe('ProgrammeStrip', () => {
  it('writes the time line, the title and the description (else the episode one, else nothing)', () => {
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
    fireEvent.scroll(screen.getByRole('list', { name: 'Programação' }));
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

  it('draws only the cards near the visible part of a long strip', () => {
    const programs = Array.from({ length: 48 }, (_unused, index) => program(`Programa ${index + 1}`));
    render(<ProgrammeStrip channelTitle="Canal" programs={programs} />);
    const strip = screen.getByRole('list', { name: 'Programação' });
    const drawn = within(strip).getAllByRole('listitem');
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.length).toBeLessThan(6);
    expect(drawn[0]?.textContent).toContain('Programa 1');
    // At rest only the cards in view are built; a scroll adds the one beyond the edge.
    fireEvent.scroll(strip);
    expect(within(strip).getAllByRole('listitem')).toHaveLength(drawn.length + 1);
  });
});
