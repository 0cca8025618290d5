import { useRef } from 'preact/hooks';
import { cssUrl } from '../../helpers/css_url';
import type { Program } from '../../models/program';
import type { TvChannels } from '../../models/tv_channels';
import { memo } from '../common/memo';
import { ProgrammeStrip } from './programme_strip';

export interface ChannelRowProps {
  readonly channel: TvChannels;
  readonly programs: readonly Program[];
  /** The time the guide is drawn at, in milliseconds since the epoch. */
  readonly now: number;
  /** The embedded player plays this channel's stream. */
  readonly playing: boolean;
  /**
   * The list is scrolling past: the strip shows empty boxes for now, and is drawn for this channel when the list
   * stops.
   */
  readonly sketch: boolean;
  /** A tap on the logo. */
  readonly onSelect: (channel: TvChannels) => void;
  /** A double tap on the logo. */
  readonly onDoubleTap: () => void;
  /** The finger went down on the logo (or it got the focus): the stream may be fetched ahead. */
  readonly onPress: (channel: TvChannels) => void;
  /** The logo lost the focus, or the press turned into a scroll: the stream is no longer fetched ahead. */
  readonly onLeave: (channel: TvChannels) => void;
}

/**
 * One channel: its logo (a button; outlined while it plays) and its programme strip. A pooled row element shows
 * one channel after another; the strip goes to the programme on now when the channel changes. A sketched row
 * leaves its strip as it was last drawn, hidden under empty boxes: scrolling past a row redraws only its logo.
 */
export const ChannelRow = memo(function ChannelRow({
  channel,
  programs,
  now,
  playing,
  sketch,
  onSelect,
  onDoubleTap,
  onPress,
  onLeave,
}: ChannelRowProps) {
  const drawn = useRef({ programs, title: channel.title });
  if (!sketch) drawn.current = { programs, title: channel.title };
  return (
    <div class={sketch ? 'channel-row channel-row--sketch' : 'channel-row'}>
      <button
        type="button"
        class={playing ? 'channel-row__logo channel-row__logo--playing' : 'channel-row__logo'}
        aria-label={channel.title ?? 'Canal'}
        aria-current={playing ? 'true' : undefined}
        onPointerDown={() => onPress(channel)}
        onFocus={() => onPress(channel)}
        onPointerCancel={() => onLeave(channel)}
        onBlur={() => onLeave(channel)}
        onClick={(event) => (event.detail >= 2 ? onDoubleTap() : onSelect(channel))}
      >
        {/*
         * The logo is a background, not an <img>: a reused row changes one style value, with no element built,
         * no load event and the picture decoded off the main thread; it shows nothing, never the previous
         * channel's logo, while the next one loads.
         */}
        {channel.cover !== null && (
          <span class="channel-row__picture" style={{ backgroundImage: cssUrl(channel.cover) }} />
        )}
      </button>
      <ProgrammeStrip programs={drawn.current.programs} channelTitle={drawn.current.title} now={now} />
    </div>
  );
});
