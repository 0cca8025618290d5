/*
 * Ties the scroll offset of a row of avatars to a shared page position, in both directions. Page
 * numbers become pixels through the measured width of the first page, so the pages must be equally
 * wide. One effect jumps to the current page on mount or when the list changes; the other plays a
 * requested move frame by frame. Scroll events turn the offset back into a page number and hand it
 * to the position.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { PagePosition } from '../../helpers/page_position';
import type { Avatar } from '../../models/avatar';
import { AvatarCircleWidget } from './avatar_circle_widget';
import './avatar_carousel_widget.css';

export interface AvatarCarouselWidgetProps {
  readonly avatars: readonly Avatar[];
  readonly selected: Avatar;
  readonly position: PagePosition;
  readonly onSelect: (avatar: Avatar) => void;
}

/** The width of one page as drawn (0 before layout). */
function pageWidthOf(pager: HTMLElement): number {
  const first = pager.firstElementChild;
  return first instanceof HTMLElement ? first.offsetWidth : 0;
}

/**
 * A horizontal pager over the avatars, each page 0.38 of the width with the current page centred. It follows
 * the controller's position: moves asked for are animated linearly; swipes report the page reached.
 */
export function AvatarCarouselWidget({ avatars, selected, position, onSelect }: AvatarCarouselWidgetProps) {
  const pager = useRef<HTMLDivElement>(null);
  const move = position.move.value;

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    element.scrollLeft = position.page * pageWidthOf(element);
  }, [avatars, position]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const from = element.scrollLeft;
    const to = move.page * pageWidthOf(element);
    // A zero duration must not reach the division in `step`, and a pager already at its target
    // needs no frames.
    if (move.durationMs <= 0 || from === to) {
      element.scrollLeft = to;
      return;
    }
    let frame = 0;
    const started = performance.now();
    element.classList.add('avatar-carousel--moving');
    const step = (now: number): void => {
      // Capped at 1 so a late last frame still lands exactly on `to`: 150 ms into a 300 ms move
      // from 0 to 200 gives 0.5, offset 100.
      const progress = Math.min(1, (now - started) / move.durationMs);
      element.scrollLeft = from + (to - from) * progress;
      if (progress < 1) frame = requestAnimationFrame(step);
      else element.classList.remove('avatar-carousel--moving');
    };
    frame = requestAnimationFrame(step);
    // A new move or an unmount stops the pending frame; the next move then starts from wherever
    // the pager stands.
    return () => {
      cancelAnimationFrame(frame);
      element.classList.remove('avatar-carousel--moving');
    };
  }, [move]);

  return (
    <div
      ref={pager}
      class="avatar-carousel"
      role="group"
      aria-label="Avatares"
      onScroll={(event) => {
        const element = event.currentTarget;
        const pageWidth = pageWidthOf(element);
        // Rounds to the nearest page: offset 290 with pages 152 wide is 1.9, so page 2. Zero width
        // would divide by zero.
        if (pageWidth > 0) position.settle(Math.round(element.scrollLeft / pageWidth));
      }}
    >
      {avatars.map((avatar, index) => (
        <div key={avatar.id ?? `i${index}`} class="avatar-carousel__page">
          <AvatarCircleWidget
            avatar={avatar}
            size={96}
            active={avatar.id === selected.id}
            label={`Avatar ${index + 1}`}
            onTap={() => onSelect(avatar)}
          />
        </div>
      ))}
    </div>
  );
}
