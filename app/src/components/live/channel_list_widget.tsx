import type { EpgController } from '../../controllers/epg_controller';
import type { TvChannels } from '../../models/tv_channels';
import { ChannelRow, type ChannelRowProps } from './channel_row';
import { useVirtualWindow } from './virtual_window';
import './channel_list_widget.css';

/** Height of one channel row: the 65-high strip and the gap under it. */
export const channelRowHeight = 77;
/** A phone screen's list area before it has been measured. */
const initialListHeight = 600;

interface ChannelListWidgetProps extends Pick<ChannelRowProps, 'onSelect' | 'onDoubleTap' | 'onPress'> {
  readonly channels: readonly TvChannels[];
  readonly epg: EpgController;
  /** The stream address the embedded player plays, or null. */
  readonly playingUrl: string | null;
}

/** The channel rows; only those near the visible part of the list are in the page. */
export function ChannelListWidget({ channels, epg, playingUrl, ...handlers }: ChannelListWidgetProps) {
  const { element, range, onScroll } = useVirtualWindow(
    'y',
    channels.length,
    channelRowHeight,
    3,
    initialListHeight,
  );
  const rows = [];
  for (let index = range.start; index < range.end; index += 1) {
    const channel = channels[index];
    if (channel === undefined) continue;
    rows.push(
      <li
        key={channel.id ?? `#${index}`}
        class="channel-list__item"
        style={{ transform: `translateY(${index * channelRowHeight}px)` }}
      >
        <ChannelRow
          channel={channel}
          programs={epg.programsOf(channel.id)}
          playing={playingUrl !== null && channel.url_hls === playingUrl}
          {...handlers}
        />
      </li>,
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
