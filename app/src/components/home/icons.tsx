/*
 * Draws the home screen's line icons as inline SVG. Each exported icon hands its props to `Svg`,
 * which holds the shared 24-unit grid, stroke style and accessibility attributes, and adds only
 * its own shapes as children.
 */
import type { ComponentChildren } from 'preact';

/** Small line icons of the home shell; each is decorative (the control around it carries the name). */
interface IconProps {
  /**
   * Side of the square in pixels. The viewBox stays at 24 units, so the stroke scales too: at 18
   * the 2-unit line is 1.5 pixels wide.
   */
  readonly size?: number;
}

/**
 * Strokes use `currentColor`, so an icon takes the text colour around it.
 */
function Svg({ size = 24, children }: IconProps & { readonly children: ComponentChildren }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function SearchIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-3.5-3.5" />
    </Svg>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Svg>
  );
}

export function BackArrowIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M19 12H5m6-6-6 6 6 6" />
    </Svg>
  );
}

export function PersonIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" />
    </Svg>
  );
}

export function ShoppingBagIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5 8h14l-1 13H6L5 8Z" />
      <path d="M9 8V6a3 3 0 0 1 6 0v2" />
    </Svg>
  );
}
