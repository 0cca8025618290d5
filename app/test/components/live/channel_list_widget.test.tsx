import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppBindings } from '../../../src/bindings/app_bindings';
import { ChannelListWidget } from '../../../src/components/live/channel_list_widget';
import { EpgController } from '../../../src/controllers/epg_controller';
import { aChannel } from '../../builders/records';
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
const rowNames = () => rows().map((row) => row.querySelector('button')?.getAttribute('aria-label'));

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
    // In the page in the order they are seen, numbered within the whole list.
    expect(rowNames()[0]).toBe('Canal 118');
    expect(rowNames()).toEqual(
      rowNames()
        .slice()
        .sort((a, b) => Number(a?.slice(6)) - Number(b?.slice(6))),
    );
    expect(after.map((row) => row.getAttribute('aria-posinset'))[0]).toBe('118');
    expect(after[0]?.getAttribute('aria-setsize')).toBe('300');
    expect(rowNames()).not.toContain('Canal 21');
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

  it('outlines only the row of the channel that plays', () => {
    renderList('https://tv.example/2.m3u8');
    const current = within(list())
      .getAllByRole('button')
      .filter((logo) => logo.getAttribute('aria-current') === 'true');
    expect(current.map((logo) => logo.getAttribute('aria-label'))).toEqual(['Canal 2']);
  });
});
