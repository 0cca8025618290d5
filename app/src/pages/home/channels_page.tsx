/*
 * Builds the live TV page around three controllers that are obtained once per visit and handed
 * down to the parts. Choosing a channel in the list goes to the channel controller, whose player
 * area state then decides what is drawn on top: picture, loading panel, PIN boxes or error.
 * Choosing a chip goes to two controllers, one for the highlight and one for the list. Leaving the
 * page disposes the channel controller and unregisters the guide, while the category controller is
 * left alone.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { CategoryChipsWidget } from '../../components/common/category_chips_widget';
import { ErrorStateWidget } from '../../components/common/error_state_widget';
import { ProgressIndicator } from '../../components/common/progress_indicator';
import { ChannelListWidget } from '../../components/live/channel_list_widget';
import { EmbeddedPlayerWidget } from '../../components/live/embedded_player_widget';
import { ParentalPinInput } from '../../components/live/parental_pin_input';
import { CategoryController } from '../../controllers/category_controller';
import { EpgController } from '../../controllers/epg_controller';
import { TvChannelsController } from '../../controllers/tv_channels_controller';
import { registry } from '../../core/registry';
import { allChannelsChip, liveCategoryChips } from '../../helpers/live_category_chips';
import type { Categoria } from '../../models/category';
import type { TvChannels } from '../../models/tv_channels';
import { platform } from '../../platform/platform';
import type { VideoSource } from '../../platform/video_player';
import './channels_page.css';

interface LiveControllers {
  readonly epg: EpgController;
  readonly category: CategoryController;
  readonly tv: TvChannelsController;
}

/**
 * The guide controller comes from the registry (or is registered here), the category controller is shared
 * with the other home pages, and the channel controller is a fresh one for every visit.
 */
function obtainControllers(): LiveControllers {
  // The check comes first so that a guide controller already registered is reused and no second
  // one is constructed.
  const epg = registry.isRegistered(EpgController)
    ? registry.find(EpgController)
    : registry.put(EpgController, new EpgController());
  const category = registry.put(CategoryController, new CategoryController());
  // Nothing is registered here for this class: the lookup relies on the home shell having called
  // registry.create for it before this page renders.
  const tv = registry.find(TvChannelsController);
  return { epg, category, tv };
}

/**
 * Serves twice: in place of the whole page while the channels load, and over the picture while one
 * channel opens.
 */
function LoadingPanel() {
  return (
    <div class="channels-page__loading">
      <ProgressIndicator />
    </div>
  );
}

function PlayerArea({ tv }: { readonly tv: TvChannelsController }) {
  const area = tv.playerArea.value;
  const channel = tv.selectedChannel.value;
  // "Cancelar" folds the PIN boxes away until asked for again; a refused PIN brings them back focused.
  const [pinCancelled, setPinCancelled] = useState(false);
  // Remembers that a PIN was sent for this channel, so boxes drawn again after a refusal or a
  // cancel take the focus, while the first showing does not.
  const [pinTried, setPinTried] = useState(false);
  // Both flags belong to one channel. Without this reset, cancelling on one locked channel would
  // leave the next locked one folded as well.
  useEffect(() => {
    setPinCancelled(false);
    setPinTried(false);
  }, [channel]);
  // An opened player stays mounted, in the same place, under the loading panel: its picture starts at once, and
  // the panel of a switch is drawn over the old picture without taking it out of the page.
  const picture = area.kind === 'loading' || area.kind === 'playing' ? area.overlay : null;
  // What is drawn along with the picture. For 'loading' with an overlay both the player and the
  // panel appear; for 'playing' the cover is null; for 'locked' and 'failed' the picture is null,
  // so the cover stands alone and the player is unmounted.
  let cover;
  switch (area.kind) {
    case 'loading':
      cover = <LoadingPanel />;
      break;
    case 'locked':
      cover = pinCancelled ? (
        <div class="channels-page__pin">
          <p class="channels-page__pin-title">Canal bloqueado pelo controle parental</p>
          <button type="button" class="channels-page__pin-again" onClick={() => setPinCancelled(false)}>
            Digitar senha
          </button>
        </div>
      ) : (
        <div class="channels-page__pin">
          <p class="channels-page__pin-title">Este canal pede a senha do controle parental</p>
          <ParentalPinInput
            focusFirst={pinTried}
            onCompleted={(pin) => {
              // Set before the unlock starts, so the flag is already there when a refusal brings
              // the boxes back.
              setPinTried(true);
              void tv.unlockWithPin(pin);
            }}
            onCancel={() => setPinCancelled(true)}
          />
        </div>
      );
      break;
    case 'playing':
      cover = null;
      break;
    case 'failed':
      cover = (
        <div class="channels-page__failed">
          <ErrorStateWidget message="Não foi possível abrir este canal." onRetry={() => tv.retryStream()} />
        </div>
      );
      break;
  }
  return (
    <div class="channels-page__player">
      {picture && <EmbeddedPlayerWidget overlay={picture} />}
      {cover}
      {(area.kind === 'loading' || area.kind === 'playing') && (
        <button
          type="button"
          class="channels-page__fullscreen"
          aria-label="Tela cheia"
          onClick={() => void tv.openFullScreen()}
        >
          <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
            <path
              fill="currentColor"
              d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z"
            />
          </svg>
        </button>
      )}
    </div>
  );
}

function ChipRow({
  tv,
  category,
}: {
  readonly tv: TvChannelsController;
  readonly category: CategoryController;
}) {
  const channels = tv.channels.value;
  // The chips are derived again only when the channels value is a different object, not on each
  // render.
  const chips = useMemo(() => liveCategoryChips(channels), [channels]);
  // The two calls belong together: the first moves the highlight, the second narrows the list.
  // With one missing, the active chip and the channels below it would disagree.
  const onSelect = useCallback(
    (chip: Categoria) => {
      category.setCategoryTV(chip);
      tv.filterByCategory(chip);
    },
    [tv, category],
  );
  // The active chip is found by label rather than by identity, so it still matches after the chips
  // have been rebuilt as new objects.
  const selected = category.categoryTV.value;
  return (
    <CategoryChipsWidget
      chips={chips}
      isActive={(chip) => chip.label === selected.label}
      onSelect={onSelect}
      label="Categorias"
      rowClass="channels-page__chips"
    />
  );
}

/**
 * Used for both preparing and releasing, so the two calls describe a URL in the same way.
 */
const liveSource = (url: string): VideoSource => ({ kind: 'network', url, live: true });

function ChannelList({ tv, epg }: { readonly tv: TvChannelsController; readonly epg: EpgController }) {
  const overlay = tv.playerOverlay.value;
  const source = overlay?.videoPlayer.source;
  // Stays null when there is no player yet or its source is not a network one, and then the list
  // is given no playing URL.
  const playingUrl = source?.kind === 'network' ? source.url : null;
  const onSelect = useCallback(
    (channel: TvChannels) => {
      // Opening is not awaited, so the screen view is logged at once, whether or not the channel
      // opens. A null title is logged as "Player - live - " with nothing after it.
      void tv.setSouce(channel);
      void platform().screenAnalytics.logScreenView(`Player - live - ${channel.title ?? ''}`);
    },
    [tv],
  );
  const onDoubleTap = useCallback(() => void tv.openFullScreenFromLogo(), [tv]);
  // The channel pressed or focused is fetched ahead (and kept fresh) until it loses the focus, the press
  // turns into a scroll, or the page goes.
  const pressed = useRef<string | null>(null);
  const onPress = useCallback((channel: TvChannels) => {
    // A channel without a stream URL has nothing to fetch, and one that needs the PIN is not
    // fetched before it is unlocked.
    if (channel.url_hls === null || channel.requiresPin) return;
    pressed.current = channel.url_hls;
    platform().video.prepare(liveSource(channel.url_hls));
  }, []);
  const onLeave = useCallback((channel: TvChannels) => {
    // Leaving a channel other than the remembered one releases nothing. The null test is needed
    // too: with nothing prepared, a channel whose URL is null would otherwise count as a match.
    if (pressed.current === null || pressed.current !== channel.url_hls) return;
    platform().video.release(liveSource(pressed.current));
    pressed.current = null;
  }, []);
  useEffect(
    () => () => {
      // The cleanup is created on the first render but reads the ref when the page goes, so it
      // releases the latest URL, not the initial null.
      if (pressed.current !== null) platform().video.release(liveSource(pressed.current));
    },
    [],
  );
  return (
    <ChannelListWidget
      channels={tv.filteredChannels.value}
      epg={epg}
      playingUrl={playingUrl}
      onSelect={onSelect}
      onDoubleTap={onDoubleTap}
      onPress={onPress}
      onLeave={onLeave}
    />
  );
}

/** The live TV page of the home shell: embedded player, category chips and the channels with their guide. */
export function ChannelsPage() {
  // The function itself is passed, not its result, so the controllers are obtained on the first
  // render only.
  const [{ epg, category, tv }] = useState(obtainControllers);
  const loadingChannels = tv.loadingChannels.value;

  useEffect(
    () => () => {
      tv.dispose();
      // Once removed, the guide controller is no longer found by obtainControllers, so the next
      // visit registers a new one unless another place has done so.
      registry.remove(EpgController);
    },
    [tv],
  );

  useEffect(() => {
    // The category controller outlives the visit, so a chip chosen earlier would still be
    // highlighted; it goes back to the all-channels chip each time loading ends.
    if (!loadingChannels) category.setCategoryTV(allChannelsChip);
  }, [loadingChannels, category]);

  // A failure is tested before loading, and loading before emptiness, so the empty text cannot
  // show while channels are still on their way. It looks at the unfiltered channels: a chip that
  // matches none leaves the player and chips in place.
  return (
    <section class="channels-page" aria-label="Canais">
      {tv.channelsFailed.value ? (
        <ErrorStateWidget fill onRetry={() => tv.retryChannels()} />
      ) : loadingChannels ? (
        <LoadingPanel />
      ) : tv.channels.value.length === 0 ? (
        <p class="channels-page__empty text-body-large">Nenhum canal disponível.</p>
      ) : (
        <>
          <div class="channels-page__header-room" />
          <PlayerArea tv={tv} />
          <ChipRow tv={tv} category={category} />
          {epg.failed.value && (
            <ErrorStateWidget
              message="Não foi possível carregar a programação."
              onRetry={() => epg.retry()}
            />
          )}
          <ChannelList tv={tv} epg={epg} />
        </>
      )}
    </section>
  );
}
