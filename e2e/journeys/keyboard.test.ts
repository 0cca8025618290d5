/*
 * Drives the app with the keyboard alone, from login to a playing movie and back, and checks where
 * the focus lands as screens open and close. Two helpers share the work: tabTo() presses Tab
 * itself until a control is reached, while focusIsOn() presses nothing and waits for the app to
 * move the focus. The steps form one chain, each starting from the focus the last one left.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, demo, gateway, openApp } from '../harness';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

/** The accessible name of what has the focus (its label, else its text). */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    const labelled = element.getAttribute('aria-labelledby');
    const label =
      element.getAttribute('aria-label') ??
      (labelled ? document.getElementById(labelled)?.textContent : null) ??
      (element instanceof HTMLInputElement ? element.labels?.[0]?.textContent : null) ??
      element.textContent;
    // Line breaks and runs of spaces in the markup become single spaces, so that anchored patterns
    // such as /^Entrar$/ match.
    return label.replace(/\s+/g, ' ').trim();
  });
}

/** Presses Tab until the focused control's name matches; fails after 40 presses. */
async function tabTo(page: Page, name: RegExp): Promise<void> {
  for (let presses = 0; presses < 40; presses += 1) {
    // Tested before the first press, so a control that already has the focus costs no Tab.
    if (name.test(await focusedName(page))) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`o foco não chegou a ${String(name)} (está em "${await focusedName(page)}")`);
}

/** A pattern matching exactly this text. */
function exactly(text: string): RegExp {
  // Special characters are escaped: "Quem? (2)" becomes ^Quem\? \(2\)$, which matches that title
  // alone.
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

async function focusIsOn(page: Page, name: RegExp): Promise<void> {
  // Just the pattern's source is passed, so flags such as i are lost. Only aria-label and text are
  // read here, which suits headings and buttons but not an input named by its label element.
  await page.waitForFunction((source) => {
    const element = document.activeElement;
    if (!element || element === document.body) return false;
    const text = (element.getAttribute('aria-label') ?? element.textContent).replace(/\s+/g, ' ').trim();
    return new RegExp(source).test(text);
  }, name.source);
}

void test('keyboard only: login, a profile, a movie that plays, and back; the drawer is modal', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await focusIsOn(page, /^Login$/);
    await tabTo(page, /E-mail/);
    await page.keyboard.type(demo.email);
    await tabTo(page, /^Senha/);
    await page.keyboard.type(demo.password);
    await tabTo(page, /^Entrar$/);
    await page.keyboard.press('Enter');

    await focusIsOn(page, /Quem está assistindo/);
    await tabTo(page, /^Ana$/);
    await page.keyboard.press('Enter');

    await page.getByRole('navigation', { name: 'Páginas' }).waitFor();
    await focusIsOn(page, /^Home$/);

    // The drawer takes the focus, keeps it, closes on Escape and gives it back to the avatar.
    await tabTo(page, /^Abrir menu do perfil$/);
    await page.keyboard.press('Enter');
    await focusIsOn(page, /^Fechar menu$/);
    for (let presses = 0; presses < 8; presses += 1) {
      await page.keyboard.press('Tab');
      // The focus may also rest in the snackbar host, which is accepted beside the drawer.
      const inside = await page.evaluate(
        () =>
          document.activeElement?.closest('[aria-label="Menu do perfil"], .snackbar-host') !== null &&
          document.activeElement !== document.body,
      );
      assert.ok(inside, `o foco saiu do menu: "${await focusedName(page)}"`);
    }
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Menu do perfil' }).waitFor({ state: 'detached' });
    await focusIsOn(page, /^Abrir menu do perfil$/);

    await tabTo(page, /^Filmes$/);
    await page.keyboard.press('Enter');
    await page.locator('section.catalogue-row button.banner-image').first().waitFor();
    const firstTitle = await page
      .locator('section.catalogue-row button.banner-image')
      .first()
      .getAttribute('aria-label');
    // An empty title would turn into the pattern ^$, which also matches when nothing has the
    // focus.
    assert.ok(firstTitle);
    await tabTo(page, exactly(firstTitle));
    await page.keyboard.press('Enter');

    await page.getByRole('main', { name: 'Filme' }).waitFor();
    await page.getByRole('button', { name: 'Assistir' }).waitFor();
    // The movie page must move the focus to an element named like the poster, so the title read
    // from the list serves here too.
    await focusIsOn(page, exactly(firstTitle));
    await tabTo(page, /^Assistir$/);
    await page.keyboard.press('Enter');

    // A position past 0.3 seconds shows that the movie really advanced; the presence of a video
    // element alone would not.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="video-surface"] video');
      return video !== null && video.currentTime > 0.3 && !video.paused;
    });
    await page.keyboard.press('Escape');
    await page.getByRole('main', { name: 'Player' }).waitFor({ state: 'detached' });
    await focusIsOn(page, /^Assistir$/);

    await tabTo(page, /^Voltar$/);
    await page.keyboard.press('Enter');
    await page.getByRole('main', { name: 'Filme' }).waitFor({ state: 'detached' });
    // The focus is back on the poster that opened the movie.
    await focusIsOn(page, exactly(firstTitle));
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});
