import type { Page } from 'playwright-core';

/**
 * Runs a test-only script in the page, as an added script tag would, but through the browser's debugging channel:
 * the page's content security policy (scripts from the gateway only) does not govern that channel, so the app
 * keeps its real policy while a journey inspects it.
 */
export async function runPageScript(page: Page, source: string): Promise<void> {
  await page.evaluate(`${source}\n;undefined`);
}
