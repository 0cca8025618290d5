/** The look of the compact control bar. */
export interface ControlBarStyle {
  /** Bar background, a CSS colour. */
  readonly background: string;
  readonly iconColor: string;
  readonly centrePlayButton: boolean;
}

/** The compact bar: #242424 at 80 %, white icons, a play button in the centre. */
export const compactBarStyle: ControlBarStyle = {
  background: 'rgba(36, 36, 36, 0.8)',
  iconColor: '#ffffff',
  centrePlayButton: true,
};

/**
 * Settings of the control overlay drawn over the picture. A new object replaces the old one on every change
 * of visibility; fields left null take the overlay's defaults (the video's own aspect ratio, no hide delay,
 * no autoplay).
 */
export class ControlOverlaySettings {
  constructor(
    /** Live marker and no seek bar. */
    readonly isLive: boolean,
    readonly showControls: boolean,
    readonly style: ControlBarStyle,
    /** Minimum distance of the controls from every edge of the screen. */
    readonly margin: number,
    readonly autoPlay: boolean = false,
    /** Width over height; null: the video's own. */
    readonly aspectRatio: number | null = null,
    readonly hideDelayMs: number | null = null,
  ) {}

  /** The settings made when the stream has opened. */
  static opened(this: void, isLive: boolean, showControls: boolean): ControlOverlaySettings {
    return new ControlOverlaySettings(isLive, showControls, compactBarStyle, 20, true, 16 / 9, 5000);
  }

  /** The settings made on a change of visibility: the same live flag, look and margin, the rest at defaults. */
  withVisibility(showControls: boolean): ControlOverlaySettings {
    return new ControlOverlaySettings(this.isLive, showControls, this.style, this.margin);
  }
}
