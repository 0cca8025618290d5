/** How long a screen that is still loading is watched for its heading. */
export const headingWaitMs = 3000;

const focusableSelector =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function heading(layer: HTMLElement): HTMLElement | null {
  return (
    layer.querySelector<HTMLElement>('h1') ??
    layer.querySelector<HTMLElement>('h2, h3, [role="heading"]') ??
    null
  );
}

/**
 * Where focus goes when a layer comes on top: the control the screen marks with `autofocus` (the search
 * field), else a dialog's first control, else the screen's heading.
 */
function target(layer: HTMLElement, dialog: boolean): HTMLElement | null {
  const marked = layer.querySelector<HTMLElement>('[autofocus]');
  if (marked) return marked;
  if (dialog) return layer.querySelector<HTMLElement>(focusableSelector) ?? heading(layer);
  return heading(layer);
}

function focusOn(element: HTMLElement): void {
  if (!element.matches(focusableSelector) && !element.hasAttribute('tabindex'))
    element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** Whether the element can take focus back: still in the page and not under an inert ancestor. */
export function canRefocus(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null;
}

/**
 * Moves focus into a layer that has just come on top: back to `remembered` (what had focus there before it
 * was covered) when that is still there, otherwise to a dialog's first control or the screen's heading. A
 * screen still loading is watched until its heading appears, for at most `headingWaitMs`. Returns a function
 * that stops watching.
 */
export function focusLayer(layer: HTMLElement, dialog: boolean, remembered: Element | null): () => void {
  if (canRefocus(remembered)) {
    remembered.focus({ preventScroll: true });
    return () => undefined;
  }
  const found = target(layer, dialog);
  if (found) {
    focusOn(found);
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    const late = target(layer, dialog);
    if (!late) return;
    stop();
    // Focus already placed by the user inside the screen stays where it is.
    if (!layer.contains(document.activeElement)) focusOn(late);
  });
  const timer = setTimeout(() => stop(), headingWaitMs);
  const stop = (): void => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(layer, { childList: true, subtree: true });
  return stop;
}

/**
 * Keeps Tab inside a modal container: from its last control Tab goes to its first, and Shift+Tab from the
 * first to the last. Bind it to the container's keydown.
 */
export function keepTabInside(event: KeyboardEvent, container: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const controls = [...container.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (control) => control.getClientRects().length > 0,
  );
  const first = controls[0];
  const last = controls.at(-1);
  if (first === undefined || last === undefined) return;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !container.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !container.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}
