import type { SlideHome } from '../models/slide_home';

/** Below this width the banner shows the slide's mobile image. */
export const wideBannerWidth = 600;

/** The banner image of a slide for the width available to the banner area. */
export function bannerFor(slide: SlideHome, width: number): string | null {
  return width < wideBannerWidth ? slide.banner_mobile : slide.banner;
}

export interface SlideButtons {
  /** The filled button: "Assistir" (plays), "Ver Planos" (opens the plans dialog) or none. */
  readonly primary: 'watch' | 'plans' | null;
  /** The dark "Mais informações" button. */
  readonly moreInfo: boolean;
}

/**
 * Which buttons a slide shows: series never have the filled button, channels never have "Mais informações",
 * and a title outside the plan offers only "Ver Planos".
 */
export function slideButtons(slide: SlideHome): SlideButtons {
  const granted = slide.access_granted === true;
  return {
    primary: slide.content_type === 'serie' ? null : granted ? 'watch' : 'plans',
    moreInfo: slide.content_type !== 'channel' && granted,
  };
}
