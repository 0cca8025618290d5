import { useState } from 'preact/hooks';
import './catalogue.css';

/**
 * Props of the poster tile used by every catalogue list.
 * - `imageUrl`: the image address as the list builds it (rows add "/350x180"); null or empty → neutral tile;
 * - `label`: accessible name, usually the title (falls back to "Título sem nome");
 * - `onTap`: run on tap; without it the tile is a picture only (a title that cannot be opened);
 * - `height` (default 101) and `width` (default 180): the size the tile is drawn at;
 * - `eager`: load at once instead of when near the screen (the first tiles of the first row).
 */
export interface BannerImageWidgetProps {
  readonly imageUrl: string | null;
  readonly label: string | null;
  readonly onTap?: () => void;
  readonly height?: number;
  readonly width?: number;
  readonly eager?: boolean;
}

/**
 * A poster tile with rounded corners, its image stretched to fill the box. The image loads lazily, decodes off
 * the main thread and has its size set, so nothing moves when it arrives; a missing or failed image leaves a
 * neutral tile of the same size.
 */
export function BannerImageWidget({
  imageUrl,
  label,
  onTap,
  height = 101,
  width = 180,
  eager = false,
}: BannerImageWidgetProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const name = label !== null && label !== '' ? label : 'Título sem nome';
  const shown = imageUrl !== null && imageUrl !== '' && failed !== imageUrl ? imageUrl : null;
  const picture =
    shown === null ? (
      <span class="banner-image__placeholder" aria-hidden="true" />
    ) : (
      <img
        class="banner-image__img"
        src={shown}
        alt=""
        width={width}
        height={height}
        loading={eager ? 'eager' : 'lazy'}
        decoding="async"
        draggable={false}
        onError={() => setFailed(shown)}
      />
    );
  const style = { width: `${width}px`, height: `${height}px` };
  if (onTap === undefined)
    return (
      <span class="banner-image" style={style} role="img" aria-label={name}>
        {picture}
      </span>
    );
  return (
    <button type="button" class="banner-image" style={style} aria-label={name} onClick={onTap}>
      {picture}
    </button>
  );
}
