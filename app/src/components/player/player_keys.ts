/** What a key does in the full-screen player (Escape is the navigator's: it closes the player). */
export type PlayerKeyAction = 'togglePlay' | 'seekBack' | 'seekForward' | 'fullScreen';

/** Space on a focused button or link presses that control, as everywhere else; these keep their own keys. */
function pressesControl(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.closest('button, a, [role="menuitemradio"]') !== null;
}

/** Text fields, choices and menus keep every key they use. */
function takesKeys(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLInputElement) return target.type !== 'range';
  return (
    target.isContentEditable ||
    target.closest('select, textarea, [role="menu"], [role="radiogroup"]') !== null
  );
}

/**
 * The player's key for a key press: Space and K play or pause, the arrows seek 10 s, F switches full screen.
 * Modified presses (Ctrl, Alt, Meta) are left to the browser; null: not the player's.
 */
export function playerKeyAction(event: KeyboardEvent): PlayerKeyAction | null {
  if (event.ctrlKey || event.altKey || event.metaKey || takesKeys(event.target)) return null;
  switch (event.key) {
    case ' ':
      return pressesControl(event.target) ? null : 'togglePlay';
    case 'k':
    case 'K':
      return 'togglePlay';
    case 'ArrowLeft':
      return 'seekBack';
    case 'ArrowRight':
      return 'seekForward';
    case 'f':
    case 'F':
      return 'fullScreen';
    default:
      return null;
  }
}
