/*
 * Drives the live channels page with its real controllers over a fake platform, a fake channel
 * list and a stubbed guide. `openPage` takes it to a playing first channel: one `flush` loads the
 * list, the helper then opens the fake player itself, and a second `flush` draws the result. From
 * there the tests use logos, chips and player controls and look at what `bed.platform` recorded:
 * players created, streams prepared or released, screen views and the wake lock. Time is fake, so
 * work that waits for a timer doesn't show until `flush` has run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppBindings } from '../../../src/bindings/app_bindings';
import { CategoryController } from '../../../src/controllers/category_controller';
import { EpgController } from '../../../src/controllers/epg_controller';
import { TvChannelsController } from '../../../src/controllers/tv_channels_controller';
import { appNavigator } from '../../../src/core/navigator';
import { registry } from '../../../src/core/registry';
import { registerScreens } from '../../../src/core/screens';
import { Epg } from '../../../src/models/epg';
import { Schedule } from '../../../src/models/schedule';
import { type TvChannels } from '../../../src/models/tv_channels';
import { ChannelsPage } from '../../../src/pages/home/channels_page';
import { type AnalyticsService } from '../../../src/services/analytics_service';
import { EpgService } from '../../../src/services/epg_service';
import { type TvChannelsService } from '../../../src/services/tv_channels_service';
import { liveTestbed } from '../../fixtures/live_fixtures';
import { aChannel, aProgram } from '../../builders/records';

const channel = (id: number, category: string | null, locked = false) =>
  aChannel(id, { category_name: category, require_parental_password: locked });

let bed: ReturnType<typeof liveTestbed>;
let listed: TvChannels[];
let channelList: { readonly getTvMovies: Mock<TvChannelsService['getTvMovies']> };
/**
 * Advancing by 120 ms with the async variant also runs promise callbacks between timers, and `act`
 * applies the renders they cause.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(120);
  });

beforeEach(async () => {
  vi.useFakeTimers();
  bed = liveTestbed();
  await AppBindings.dependencies();
  channelList = { getTvMovies: vi.fn<TvChannelsService['getTvMovies']>() };
  // The page's channel controller gets a fake channel list, the registry's PIN check and profile, and reports
  // that go nowhere.
  registry.create(
    TvChannelsController,
    () =>
      new TvChannelsController(channelList, undefined, undefined, {
        saveAnalyticsPayload: vi.fn<AnalyticsService['saveAnalyticsPayload']>().mockResolvedValue(),
      }),
    { permanent: true },
  );
  bed.platform.store.values.set('PROFILE', JSON.stringify({ id: 3 }));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Channels 1 and 4 differ in the case of their category, 3 has none and 5 is locked. The tests
  // below count on this order, as `listed[1]` is channel 2.
  listed = [
    channel(1, 'Esportes'),
    channel(2, 'Notícias'),
    channel(3, null),
    channel(4, 'esportes'),
    channel(5, 'Filmes', true),
  ];
  // Reads `listed` when called, so a test can assign another list before it renders.
  channelList.getTvMovies.mockImplementation(async () => listed);
  // The guide knows channel 1 and no other. Spying on the prototype covers whichever EpgService
  // instance the page ends up with.
  vi.spyOn(EpgService.prototype, 'getEpg').mockResolvedValue([
    new Epg({
      channel_id: '1',
      channel_title: 'Canal 1',
      schedule: new Schedule([aProgram({ program_title: 'Gol' })]),
    }),
  ]);
});

afterEach(() => {
  vi.useRealTimers();
});

async function openPage() {
  const view = render(<ChannelsPage />);
  await flush();
  // The fake player is opened by hand, which lets other tests look at the page while a stream is
  // still loading.
  bed.platform.video.created[0]?.open(Infinity);
  await flush();
  return view;
}

const rowNames = () =>
  within(screen.getByRole('list', { name: 'Canais' }))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));

describe('ChannelsPage', () => {
  it('shows one progress indicator until the channels arrive', async () => {
    channelList.getTvMovies.mockImplementation(() => new Promise(() => undefined));
    render(<ChannelsPage />);
    await flush();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.queryByRole('group', { name: 'Categorias' })).toBeNull();
  });

  it('shows the error state when the channel list failed, and "Tentar novamente" loads it', async () => {
    // null means the load failed, whereas [] is a valid empty list, as the next test shows. The
    // one-time answer is used up by the first load, so the retry reaches the default that returns
    // `listed`.
    channelList.getTvMovies.mockResolvedValueOnce(null);
    render(<ChannelsPage />);
    await flush();
    expect(screen.getByRole('region', { name: 'Não foi possível carregar.' })).toBeTruthy();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await flush();
    expect(screen.queryByRole('region', { name: 'Não foi possível carregar.' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Canal 1' })).toBeTruthy();
  });

  it('shows the page without channels, not a progress indicator, for an empty list', async () => {
    listed = [];
    render(<ChannelsPage />);
    await flush();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Canal 1' })).toBeNull();
  });

  it('plays the first channel, marks its logo and shows the guide or the fallback card per row', async () => {
    await openPage();
    expect(bed.platform.screenAnalytics.views).toEqual(['Ao Vivo']);
    expect(bed.platform.wakeLock.enabled).toBe(true);
    expect(screen.getByTestId('embedded-player')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Canal 1' }).getAttribute('aria-current')).toBe('true');
    expect(screen.getByRole('button', { name: 'Canal 2' }).getAttribute('aria-current')).toBeNull();
    expect(screen.getByText('Gol')).toBeTruthy();
    // Five channels, one with a guide entry, leave four rows with the fallback card.
    expect(screen.getAllByText('Ao Vivo')).toHaveLength(4);
  });

  it('builds the chips from the categories and narrows the list without touching the player', async () => {
    await openPage();
    const chips = within(screen.getByRole('group', { name: 'Categorias' })).getAllByRole('button');
    // Chips follow the first appearance of each category and compare case-sensitively, so
    // 'Esportes' and 'esportes' both get one; a null category becomes 'Desconhecida'.
    expect(chips.map((chip) => chip.textContent)).toEqual([
      'Todos',
      'Esportes',
      'Notícias',
      'Desconhecida',
      'esportes',
      'Filmes',
    ]);
    expect(chips[0]?.getAttribute('aria-pressed')).toBe('true');
    // Filtering ignores case, unlike building the chips. Chip 4, 'esportes', therefore lists
    // channels 1 and 4 and marks chips 1 and 4 as pressed, while the controller keeps the label
    // that was clicked.
    fireEvent.click(chips[4]!);
    await flush();
    expect(rowNames()).toEqual(['Canal 1', 'Canal 4']);
    expect(chips[1]?.getAttribute('aria-pressed')).toBe('true');
    expect(chips[4]?.getAttribute('aria-pressed')).toBe('true');
    expect(registry.find(CategoryController).categoryTV.value.label).toBe('esportes');
    fireEvent.click(chips[2]!);
    await flush();
    expect(rowNames()).toEqual(['Canal 2']);
    // Still one player after two filter changes, even though channel 1, the one playing, is no
    // longer among the rows.
    expect(bed.platform.video.created).toHaveLength(1);
    expect(screen.getByTestId('embedded-player')).toBeTruthy();
  });

  it('switches the picture on a logo tap and asks for the PIN on a locked channel', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Canal 2' }));
    await flush();
    expect(bed.platform.screenAnalytics.views).toContain('Player - live - Canal 2');
    bed.platform.video.created[1]?.open(Infinity);
    await flush();
    expect(screen.getByRole('button', { name: 'Canal 2' }).getAttribute('aria-current')).toBe('true');
    expect(screen.getByRole('button', { name: 'Canal 1' }).getAttribute('aria-current')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Canal 5' }));
    await flush();
    expect(screen.getByRole('group', { name: 'Senha do controle parental' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tela cheia' })).toBeNull();
    // The PIN pad takes the place of the picture, so neither the embedded player nor its
    // full-screen button remains.
    expect(screen.queryByTestId('embedded-player')).toBeNull();
  });

  it('answers a logo tap with the loading panel over the old picture, which stays where it is until it is released', async () => {
    await openPage();
    const picture = screen.getByTestId('embedded-player');
    const old = bed.platform.video.created[0]!;
    // A synchronous `act` without `flush` stops between the tap and the release of the old player.
    // The checks that follow compare identity, so rebuilding the picture's element at this point
    // would fail them.
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Canal 2' }));
    });
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeTruthy();
    expect(screen.getByTestId('embedded-player')).toBe(picture);
    expect(old.container).toBe(picture);
    await flush();
    expect(old.disposed).toBe(true);
    expect(screen.queryByTestId('embedded-player')).toBeNull();
    // The new player hasn't been opened yet, so the panel stays after the old one is gone.
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeTruthy();
  });

  it.each([
    ['the finger goes down on', (logo: HTMLElement) => fireEvent.pointerDown(logo)],
    ['the focus reaches', (logo: HTMLElement) => logo.focus()],
  ])('fetches a channel ahead, as live, when %s its logo; never a locked one', async (_case, touch) => {
    await openPage();
    const prepared = () => bed.platform.video.prepared;
    touch(screen.getByRole('button', { name: 'Canal 2' }));
    // Comparing the complete list also shows that the channel already playing wasn't prepared.
    expect(prepared()).toEqual([{ kind: 'network', url: listed[1]?.url_hls, live: true }]);
    touch(screen.getByRole('button', { name: 'Canal 5' }));
    expect(prepared()).toHaveLength(1);
  });

  it('stops fetching a channel ahead when its logo loses the focus, the press becomes a scroll, or the page goes', async () => {
    const view = await openPage();
    const released = () =>
      bed.platform.video.released.map((source) => source.kind === 'network' && source.url);
    const logo = (name: string) => screen.getByRole('button', { name });
    logo('Canal 2').focus();
    // Moving the focus to Canal 3 blurs Canal 2, which releases the first stream.
    logo('Canal 3').focus();
    expect(released()).toEqual([listed[1]?.url_hls]);
    fireEvent.pointerCancel(logo('Canal 3'));
    expect(released()).toEqual([listed[1]?.url_hls, listed[2]?.url_hls]);
    // Already released: leaving it again releases nothing more.
    logo('Canal 3').blur();
    expect(released()).toHaveLength(2);
    // Prepares Canal 2 again so that the unmount has something to release; without it the list
    // would stay at two.
    fireEvent.pointerDown(logo('Canal 2'));
    view.unmount();
    expect(released()).toEqual([listed[1]?.url_hls, listed[2]?.url_hls, listed[1]?.url_hls]);
  });

  it('keeps the screen on while the picture plays: free while paused or under another screen (the full-screen player too), again on return, free once the page is left', async () => {
    // The stub lets the full-screen route be pushed without a real player page, and the empty root
    // stands for the page under it, since `render` draws the page outside the navigator.
    registerScreens({ player: () => null });
    appNavigator.setRoot(() => null);
    const view = await openPage();
    // Each moment is stored with the lock's state and compared as one list, so a failure names the
    // moment that went wrong.
    const held: [string, boolean][] = [];
    const look = async (moment: string) => {
      await flush();
      held.push([moment, bed.platform.wakeLock.enabled]);
    };
    await look('playing');
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar controles' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pausar' }));
    await look('paused');
    fireEvent.click(screen.getByRole('button', { name: 'Reproduzir' }));
    await look('playing again');
    fireEvent.click(screen.getByRole('button', { name: 'Tela cheia' }));
    await look('full screen (the embedded picture paused)');
    expect(appNavigator.routes.value).toHaveLength(2);
    appNavigator.back();
    await look('back from full screen');
    void appNavigator.push(() => null);
    await look('another screen over the page');
    appNavigator.back();
    await look('back on the page');
    view.unmount();
    await look('page left');
    expect(held).toEqual([
      ['playing', true],
      ['paused', false],
      ['playing again', true],
      ['full screen (the embedded picture paused)', false],
      ['back from full screen', true],
      ['another screen over the page', false],
      ['back on the page', true],
      ['page left', false],
    ]);
  });

  it('draws only the rows near the viewport of a long list', async () => {
    listed = Array.from({ length: 300 }, (_unused, index) => channel(index + 1, 'Notícias'));
    await openPage();
    const rows = screen.getByRole('list', { name: 'Canais' }).children;
    // A range instead of an exact number, since the count depends on the viewport and row height;
    // with 300 channels, a list drawn in full would be far above 20.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(20);
  });

  it('releases the players and the guide controller when it goes away', async () => {
    const view = await openPage();
    const guide = registry.find(EpgController);
    view.unmount();
    await flush();
    // Covers every player made, not just the current one. Finding another guide instance
    // afterwards shows that the old one left the registry.
    expect(bed.platform.video.created.filter((player) => !player.disposed)).toEqual([]);
    expect(registry.find(EpgController)).not.toBe(guide);
  });
});
