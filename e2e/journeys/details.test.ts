/*
 * Drives the detail screens of movies, series and sports events against the gateway, from the home
 * pages through to the player. Each test opens its own session, signs in, reaches a title from its
 * page and closes the session in a finally block, so a failed step leaves no context open. The
 * tests end by requiring that the page raised no errors on the way. Server answers that matter to
 * a step are listened for before the tap that causes them.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, gateway, openApp, openHome, showPage } from '../harness';

// Favourites changed and faults set by one test would otherwise carry over into the next.
beforeEach(() => gateway.reset());
after(() => closeBrowser());

const moviePage = (page: Page) => page.getByRole('main', { name: 'Filme' });
/**
 * A locator is looked up again at each use, so this means the first poster of whichever page is
 * showing, on "Filmes" as well as on "Séries".
 */
const firstPoster = (page: Page) => page.locator('section.catalogue-row button.banner-image').first();

/**
 * Where the detail screen and its banner are drawn once the banner has loaded: the screen's top edge, the
 * banner's left edge and whether the picture, as fitted into its box, leaves bands of page colour at the sides.
 */
async function heroLayout(page: Page) {
  const image = page.locator('main img.detail-hero__image');
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('main img.detail-hero__image');
    // The complete flag is also true for an image that failed to load, so a natural width above
    // zero is required too.
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  return image.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const fits = [box.width / img.naturalWidth, box.height / img.naturalHeight];
    // Covering takes the larger ratio, otherwise the smaller one is used. A 1600 × 900 picture in
    // a 412 × 200 box gives 0.2575 and 0.222: covering draws it 412 wide, without bands, while
    // fitting it inside draws it about 356 wide, with bands.
    const scale = getComputedStyle(img).objectFit === 'cover' ? Math.max(...fits) : Math.min(...fits);
    const main = img.closest('main');
    // The picture may fall one pixel short of the window's width before that counts as bands,
    // which absorbs rounding.
    return {
      screenTop: main === null ? null : main.getBoundingClientRect().top,
      imageLeft: box.left,
      bands: img.naturalWidth * scale < window.innerWidth - 1,
    };
  });
}

void test('a movie: synopsis, favourite toggle kept in step with the favourites page, "Assistir" opens the player', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await openHome(page);
    await showPage(page, 'Filmes');
    // The poster's label serves as the key for the rest of the test: the detail heading and the
    // card among the favourites must carry the same title.
    const title = (await firstPoster(page).getAttribute('aria-label')) ?? '';
    // Registered before the tap, because an answer that arrived before anyone was listening would
    // be missed and the later await would time out.
    const favoriteState = page.waitForResponse((answer) => /\/api\/favorite\/\d+\/\d+$/.test(answer.url()));
    await firstPoster(page).click();
    const detail = moviePage(page);
    await detail.getByRole('heading', { name: title, level: 1 }).waitFor();
    await detail.getByRole('button', { name: 'Assistir' }).waitFor();
    assert.deepEqual(await heroLayout(page), { screenTop: 0, imageLeft: 0, bands: false });

    // Start from "not a favourite" whatever the seed says about this title.
    const toggle = detail.getByRole('button', { name: /^(Favorito|Adicionar aos favoritos)$/ });
    // The label is read only once the server has told whether the title is a favourite. If the
    // seed has it as one, the first tap removes it, so that the tap further down adds it in both
    // cases.
    await favoriteState;
    if ((await toggle.textContent()) === 'Favorito') {
      await toggle.click();
      await detail.getByRole('button', { name: 'Adicionar aos favoritos' }).waitFor();
    }
    await detail.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
    await detail.getByRole('button', { name: 'Favorito' }).waitFor();

    await detail.getByRole('button', { name: 'Voltar' }).click();
    await showPage(page, 'Meus Favoritos');
    const grid = page.getByRole('list', { name: 'Favoritos' });
    // Opens the movie from the favourites this time, so that removing it there and going back
    // shows whether the list follows.
    await grid.getByRole('button', { name: title }).click();
    await moviePage(page).getByRole('button', { name: 'Favorito' }).click();
    await moviePage(page).getByRole('button', { name: 'Adicionar aos favoritos' }).waitFor();
    await moviePage(page).getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('heading', { name: 'Meus Favoritos', level: 1 }).waitFor({ state: 'attached' });
    // The card must leave the list by itself, with no reload and no switch of page.
    await grid.getByRole('button', { name: title }).waitFor({ state: 'detached' });

    await showPage(page, 'Filmes');
    await firstPoster(page).click();
    await moviePage(page).getByRole('button', { name: 'Assistir' }).click();
    await page.locator('[data-testid="video-surface"]').waitFor({ state: 'attached' });
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('a failed synopsis request shows the error state; "Tentar novamente" shows the movie', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await openHome(page);
    await showPage(page, 'Filmes');
    // Set just before the tap and limited to one use, so the first synopsis request fails and the
    // retry gets the real answer.
    await gateway.fault({ method: 'GET', path: '/api/movie/*', status: 500, body: 'falha', times: 1 });
    await firstPoster(page).click();
    const detail = moviePage(page);
    const failed = detail.getByRole('region', { name: 'Não foi possível carregar.' });
    await failed.waitFor();
    // count() does not wait, so this check means something only because the error region is
    // already showing.
    assert.equal(await detail.getByRole('button', { name: 'Assistir' }).count(), 0);
    await failed.getByRole('button', { name: 'Tentar novamente' }).click();
    await detail.getByRole('button', { name: 'Assistir' }).waitFor();
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('a series: sorted season tabs, episodes, a tab switch loads the other season', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await openHome(page);
    await showPage(page, 'Séries');
    await firstPoster(page).click();
    const detail = page.getByRole('main', { name: 'Série' });
    const tabs = detail.getByRole('tab');
    await tabs.first().waitFor();
    // allTextContents() takes the tabs present at that moment without waiting, which is why the
    // first tab is awaited before it.
    const labels = await tabs.allTextContents();
    assert.ok(labels.length >= 2, `at least two seasons: ${labels.join(', ')}`);
    // The expected labels come from the positions: three tabs must read TEMPORADA 1, 2 and 3, so a
    // wrong order or a gap in the numbers fails.
    assert.deepEqual(
      labels,
      labels.map((_, index) => `TEMPORADA ${index + 1}`),
    );
    assert.equal(await tabs.first().getAttribute('aria-selected'), 'true');
    // Even episodes carry a subtitle naming their season ("T1:E2 - …"), which the card shows as its label.
    const episodes = detail.getByRole('list', { name: 'Episódios' });
    await episodes.getByRole('button', { name: /^E2 T1:E2 / }).waitFor();

    // Listening starts before the tap, and awaiting the answer shows that the switch really
    // requested season 2.
    const season2 = page.waitForResponse((answer) => /\/api\/serie\/\d+\/season\/2$/.test(answer.url()));
    await tabs.nth(1).click();
    await season2;
    assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'true');
    await episodes.getByRole('button', { name: /^E2 T2:E2 / }).waitFor();
    // Checked once a season 2 card is showing: the new episodes must replace the old ones, not be
    // added after them.
    assert.equal(await episodes.getByRole('button', { name: /T1:E/ }).count(), 0);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('sports: a live event offers "Assistir", a replay with a stream plays on demand with a seek bar', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await openHome(page);
    await showPage(page, 'Esportes');
    // The event's state ends the button's name, so the anchored pattern picks the first live one
    // whatever its title.
    await page
      .getByRole('button', { name: /, AO VIVO$/ })
      .first()
      .click();
    const detail = page.getByRole('main', { name: 'Esporte' });
    await detail.getByText('AO VIVO', { exact: true }).waitFor();
    // Only the shape of the date is checked, so the result does not depend on the day or the time
    // zone of the run.
    await detail.getByText(/^Inicio: \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/).waitFor();
    assert.equal(await detail.getByRole('button', { name: 'Assistir' }).isEnabled(), true);
    await detail.getByRole('button', { name: 'Voltar' }).click();

    await page
      .getByRole('button', { name: /, REPRISE$/ })
      .first()
      .click();
    const replay = page.getByRole('main', { name: 'Esporte' });
    await replay.getByText('REPRISE', { exact: true }).waitFor();
    await replay.getByRole('button', { name: 'Assistir' }).click();
    await page.getByTestId('video-app').getByRole('slider', { name: 'Posição do vídeo' }).waitFor();
    // The seek bar has appeared by now, so the player is drawn and a missing live label is not
    // just a matter of timing.
    assert.equal(await page.getByTestId('video-app').getByText('AO VIVO', { exact: true }).count(), 0);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});
