import { useState } from 'preact/hooks';
import { ThemeColors } from '../../themes/theme_colors';

/** The logo's text alternative: the brand's name from the theme, "Logo" until a theme gives one. */
export function brandLogoAlt(): string {
  const name = ThemeColors.brandName.value;
  return name === null || name.trim() === '' ? 'Logo' : name;
}

export interface BrandLogoWidgetProps {
  /** The packaged image shown without a theme logo, or when the theme's logo fails to load. */
  readonly fallback: string;
  /** Height in pixels; the width follows the picture. */
  readonly height: number;
  readonly class?: string;
}

/**
 * The brand logo: the theme's logo address when it is present and not empty, the packaged image otherwise or
 * when that address fails to load.
 */
export function BrandLogoWidget({ fallback, height, class: className }: BrandLogoWidgetProps) {
  const themed = ThemeColors.logoUrl.value;
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const useThemed = themed !== null && themed !== '' && themed !== failedUrl;
  const src = useThemed ? themed : fallback;
  return (
    <img
      class={className}
      src={src}
      alt={brandLogoAlt()}
      style={{ height: `${height}px`, width: 'auto', objectFit: 'contain' }}
      onError={() => {
        if (useThemed) setFailedUrl(themed);
      }}
    />
  );
}
