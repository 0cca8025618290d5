import type { Page } from 'playwright-core';

/**
 * The controls on screen whose tap area is smaller than 48 × 48 CSS pixels: for every visible button, link,
 * input and slider lying wholly inside the viewport and not under something else, the points 24 px around its
 * centre (and its centre) must all land on the control itself (a hit area drawn larger than the control counts).
 * Gives "name (width×height)" of each one that fails.
 */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const reach = 23.5;
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="slider"], [role="tab"]';
    const failures: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x - reach < 0 || y - reach < 0 || x + reach > innerWidth || y + reach > innerHeight) continue;
      // Centre first: a control covered there (by a header or a layer) is not offered to the finger.
      const points: [number, number][] = [
        [x, y],
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ];
      const owned = points.map(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && (hit === element || element.contains(hit));
      });
      if (!owned[0] || owned.every(Boolean)) continue;
      const name = element.getAttribute('aria-label') ?? element.textContent.trim().slice(0, 30);
      failures.push(
        `${element.tagName.toLowerCase()} "${name}" (${Math.round(box.width)}×${Math.round(box.height)})`,
      );
    }
    return failures;
  });
}
