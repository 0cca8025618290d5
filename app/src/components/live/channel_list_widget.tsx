import type { TargetedFocusEvent, TargetedKeyboardEvent } from 'preact';
import { useCallback, useId } from 'preact/hooks';
import type { EpgController } from '../../controllers/epg_controller';
import type { TvChannels } from '../../models/tv_channels';
import { memo } from '../common/memo';
import { ChannelRow, type ChannelRowProps } from './channel_row';
import { useRowSketches, type SlotItem } from './row_sketches';
import { useScrolling } from './scrolling';
import { useVirtualWindow } from './virtual_window';
import './channel_list_widget.css';

/** Height of one channel row: the 65-high strip and the gap under it. */
export const channelRowHeight = 77;
/** A phone screen's list area before it has been measured. */
const initialListHeight = 600;
/** How long after its last scroll event the list counts as standing still. */
const settleMs = 150;

type RowHandlers = Pick<ChannelRowProps, 'onSelect' | 'onDoubleTap' | 'onPress' | 'onLeave'>;

interface ChannelListWidgetProps extends RowHandlers {
  readonly channels: readonly TvChannels[];
  readonly epg: EpgController;
  /** The stream address the embedded player plays, or null. */
  readonly playingUrl: string | null;
}

interface ChannelSlotProps extends ChannelRowProps {
  /** The element's id, named in the list's reading order. */
  readonly id: string;
  readonly index: number;
  readonly count: number;
}

/** One pooled list item, placed by its index; it redraws only when it shows another channel or its border changes. */
const ChannelSlot = memo(function ChannelSlot({ id, index, count, ...row }: ChannelSlotProps) {
  return (
    <li
      id={id}
      class="channel-list__item"
      aria-posinset={index + 1}
      aria-setsize={count}
      aria-busy={row.sketch || undefined}
      style={{ transform: `translateY(${index * channelRowHeight}px)` }}
    >
      <ChannelRow {...row} />
    </li>
  );
});

/** The controls of the rows named in `order` (ids of list items, as the rows are seen), logo then strip. */
function controlsInOrder(track: HTMLElement, order: string): HTMLElement[] {
  return order
    .split(' ')
    .flatMap((id) => [
      ...(track.ownerDocument.getElementById(id)?.querySelectorAll<HTMLElement>('button, [tabindex]') ?? []),
    ]);
}

const readingOrder = (track: HTMLElement) => controlsInOrder(track, track.getAttribute('aria-owns') ?? '');

/**
 * Tab and Shift+Tab inside the list go from control to control in the order the rows are seen (the page holds
 * them in pool order). Past the first or last one, the focus goes to the list's first or last control in the
 * page and the browser moves on from there, out of the list.
 */
function onTrackKeyDown(event: TargetedKeyboardEvent<HTMLUListElement>) {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const track = event.currentTarget;
  const controls = readingOrder(track);
  const at = controls.findIndex((control) => control === track.ownerDocument.activeElement);
  if (at < 0) return;
  const next = controls[event.shiftKey ? at - 1 : at + 1];
  if (next) {
    event.preventDefault();
    next.focus();
    return;
  }
  const inPage = [...track.querySelectorAll<HTMLElement>('button, [tabindex]')];
  (event.shiftKey ? inPage[0] : inPage.at(-1))?.focus({ preventScroll: true });
}

/**
 * The keyboard's focus coming into the list from outside lands on the first control as the rows are seen (on the
 * last one when it comes back from below), not on the first in pool order. A tap's focus stays where it is.
 */
function onTrackFocusIn(event: TargetedFocusEvent<HTMLUListElement>) {
  const track = event.currentTarget;
  const from = event.relatedTarget;
  const target = event.target;
  // Only a move from another control of the page: not within the list, nor a focus given from nowhere.
  if (!(from instanceof Node) || track.contains(from)) return;
  if (!(target instanceof HTMLElement) || !target.matches(':focus-visible')) return;
  const controls = readingOrder(track);
  const fromBelow = (track.compareDocumentPosition(from) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  const wanted = fromBelow ? controls.at(-1) : controls[0];
  if (wanted && wanted !== target) wanted.focus();
}

/**
 * The channel rows. Only those near the visible part of the list are in the page, in a fixed pool of row
 * elements: a row scrolling in reuses the element of one that scrolled out (keyed by its slot, not its channel).
 * The elements stay where they are in the page (moving one would make the browser build it again); the list's
 * reading order (`aria-owns`) and its Tab order follow the rows as they are seen. While the list scrolls, a row
 * that comes in with another channel draws its programme cards as empty boxes, filled in once the list stands
 * still: a fling through the list draws logos, not every programme it passes.
 */
export function ChannelListWidget({ channels, epg, playingUrl, ...handlers }: ChannelListWidgetProps) {
  const { element, range, onScroll, slotOf } = useVirtualWindow({
    axis: 'y',
    count: channels.length,
    size: channelRowHeight,
    overscan: 3,
    initialViewport: initialListHeight,
  });
  const { scrolling, onScroll: onMotion } = useScrolling(settleMs);
  const onListScroll = useCallback(() => {
    onScroll();
    onMotion();
  }, [onScroll, onMotion]);
  const sketches = useRowSketches<TvChannels>(scrolling);
  const ids = useId();
  const now = epg.now.value;
  // Once the list stands still its sketched rows are filled in this order: from the first one in view down, then
  // those above it.
  const inOrder: SlotItem<TvChannels>[] = [];
  const length = range.end - range.start;
  const first = Math.max(range.start, Math.min(range.inView, range.end));
  for (let at = 0; at < length; at += 1) {
    const index = range.start + ((first - range.start + at) % length);
    const channel = channels[index];
    if (channel !== undefined) inOrder.push([slotOf(index), channel]);
  }
  const sketched = sketches(inOrder);
  const rows = [];
  const order = [];
  for (let index = range.start; index < range.end; index += 1) {
    const channel = channels[index];
    if (channel === undefined) continue;
    const slot = slotOf(index);
    const id = `${ids}-${slot}`;
    order.push(id);
    rows[slot] = (
      <ChannelSlot
        key={slot}
        id={id}
        index={index}
        count={channels.length}
        channel={channel}
        programs={epg.programsOf(channel.id)}
        now={now}
        playing={playingUrl !== null && channel.url_hls === playingUrl}
        sketch={sketched.has(slot)}
        {...handlers}
      />
    );
  }
  return (
    <div class="channel-list" ref={element} onScroll={onListScroll}>
      <ul
        class="channel-list__track"
        aria-label="Canais"
        aria-owns={order.join(' ')}
        style={{ height: `${channels.length * channelRowHeight}px` }}
        onKeyDown={onTrackKeyDown}
        onFocusIn={onTrackFocusIn}
      >
        {rows}
      </ul>
    </div>
  );
}
