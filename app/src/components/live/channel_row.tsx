import { memo } from 'preact/compat';
import type { Program } from '../../models/program';
import type { TvChannels } from '../../models/tv_channels';
import { ProgrammeStrip } from './programme_strip';

export interface ChannelRowProps {
  readonly channel: TvChannels;
  readonly programs: readonly Program[];
  /** The time the guide is drawn at, in milliseconds since the epoch. */
  readonly now: number;
  /** The embedded player plays this channel's stream. */
  readonly playing: boolean;
  /** The strip's cards are drawn without their texts for now: the list is scrolling past. */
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
 * one channel after another; the strip goes to the programme on now when the channel changes.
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
  return (
    <div class="channel-row">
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
        {/* Keyed by its address: a reused row never shows the previous channel's logo while the next one loads. */}
        {channel.cover !== null && <img key={channel.cover} src={channel.cover} alt="" decoding="async" />}
      </button>
      <ProgrammeStrip programs={programs} channelTitle={channel.title} now={now} sketch={sketch} />
    </div>
  );
});
