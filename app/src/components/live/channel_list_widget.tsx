import { memo } from 'preact/compat';
import type { EpgController } from '../../controllers/epg_controller';
import type { TvChannels } from '../../models/tv_channels';
import { ChannelRow, type ChannelRowProps } from './channel_row';
import { useVirtualWindow } from './virtual_window';
import './channel_list_widget.css';

/** Height of one channel row: the 65-high strip and the gap under it. */
export const channelRowHeight = 77;
/** A phone screen's list area before it has been measured. */
const initialListHeight = 600;

type RowHandlers = Pick<ChannelRowProps, 'onSelect' | 'onDoubleTap' | 'onPress' | 'onLeave'>;

interface ChannelListWidgetProps extends RowHandlers {
  readonly channels: readonly TvChannels[];
  readonly epg: EpgController;
  /** The stream address the embedded player plays, or null. */
  readonly playingUrl: string | null;
}

interface ChannelSlotProps extends Omit<ChannelRowProps, 'index'> {
  readonly index: number;
  readonly count: number;
}

/** One pooled list item, placed by its index; it redraws only when it shows another channel or its border changes. */
const ChannelSlot = memo(function ChannelSlot({ index, count, ...row }: ChannelSlotProps) {
  return (
    <li
      class="channel-list__item"
      aria-posinset={index + 1}
      aria-setsize={count}
      style={{ transform: `translateY(${index * channelRowHeight}px)` }}
    >
      <ChannelRow {...row} />
    </li>
  );
});

/**
 * The channel rows. Only those near the visible part of the list are in the page, in a fixed pool of row
 * elements: a row scrolling in reuses the element of one that scrolled out (keyed by its slot, not its channel).
 */
export function ChannelListWidget({ channels, epg, playingUrl, ...handlers }: ChannelListWidgetProps) {
  const { element, range, onScroll, slotOf } = useVirtualWindow({
    axis: 'y',
    count: channels.length,
    size: channelRowHeight,
    overscan: 3,
    initialViewport: initialListHeight,
  });
  const now = epg.now.value;
  const rows = [];
  for (let index = range.start; index < range.end; index += 1) {
    const channel = channels[index];
    if (channel === undefined) continue;
    rows.push(
      <ChannelSlot
        key={slotOf(index)}
        index={index}
        count={channels.length}
        channel={channel}
        programs={epg.programsOf(channel.id)}
        now={now}
        playing={playingUrl !== null && channel.url_hls === playingUrl}
        {...handlers}
      />,
    );
  }
  return (
    <div class="channel-list" ref={element} onScroll={onScroll}>
      <ul
        class="channel-list__track"
        aria-label="Canais"
        style={{ height: `${channels.length * channelRowHeight}px` }}
      >
        {rows}
      </ul>
    </div>
  );
}
