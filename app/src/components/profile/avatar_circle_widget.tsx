import { useState } from 'preact/hooks';
import type { Avatar } from '../../models/avatar';
import './avatar_circle_widget.css';

export interface AvatarCircleWidgetProps {
  readonly avatar: Avatar;
  /**
   * Outlined in the brand colour when true (the chosen avatar of the carousel); `gray300` otherwise. Given, the
   * circle is a choice and tells screen readers whether it is the chosen one; left out, it is a plain button.
   */
  readonly active?: boolean;
  /** Diameter in pixels. */
  readonly size: number;
  /** Run on a tap; without it the circle is not a control. */
  readonly onTap?: () => void;
  /** Accessible name of the control (with `onTap`). */
  readonly label?: string;
}

function PencilIcon() {
  return (
    <svg viewBox="0 0 24 24" width="40%" height="40%" aria-hidden="true" focusable="false">
      <path
        d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/** An avatar in a round frame: its picture cropped to fill, or a pencil on a grey disc without picture. */
export function AvatarCircleWidget({ avatar, active, size, onTap, label }: AvatarCircleWidgetProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = avatar.url;
  const classes = active === true ? 'avatar-circle avatar-circle--active' : 'avatar-circle';
  const content =
    url === null ? (
      <PencilIcon />
    ) : (
      url !== failedUrl && <img src={url} alt="" decoding="async" onError={() => setFailedUrl(url)} />
    );
  const style = { width: `${size}px`, height: `${size}px` };
  if (!onTap)
    return (
      <span class={classes} style={style}>
        {content}
      </span>
    );
  return (
    <button
      type="button"
      class={`${classes} avatar-circle--button`}
      style={style}
      aria-label={label}
      aria-pressed={active}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
