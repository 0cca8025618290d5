/*
 * Walks a fresh browser context through login, profile choice and the movies page on each run,
 * timing the last two steps. The medians come from all runs, while the image figures come from the
 * first run alone. The browser and the local stack are closed before the results are printed, also
 * when a run throws, in which case nothing is printed.
 */
import { startLocalStack, throttleLikeSlowPhone } from '../e2e/local_stack';
import { launchBenchBrowser, median, newPhoneContext } from './bench_support';

/**
 * Home shell benchmark, 4× CPU throttling and a slow-4G profile: the median time from choosing a profile to the
 * home index showing its first banner and the "Recomendados" row, the median time from tapping "Filmes" to its
 * rows being drawn, and the image bytes the movies page loads for its first screenful (and how many of those
 * images were off screen).
 */
const runs = 5;
const stack = await startLocalStack({ name: 'bench-home', testControls: false });
const { origin } = stack;

const browser = await launchBenchBrowser();
const toHome: number[] = [];
const toMovies: number[] = [];
let imageBytes = 0;
let imageCount = 0;
let offScreen = 0;
try {
  for (let run = 0; run < runs; run += 1) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByLabel('E-mail').fill('assinante@exemplo.com.br');
    await page.getByLabel('Senha', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'Entrar' }).click();
    const profile = page.locator('.profile-tile button, button.profile-widget').first();
    await profile.waitFor();
    // Throttling starts only now, so the login runs at full speed and both timed steps run slowed.
    await throttleLikeSlowPhone(page);
    let start = Date.now();
    await profile.click();
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('.slide--current .slide__image img');
      // `complete` is also true for an image that failed to load; a natural width above 0 shows
      // that it was decoded.
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    await page.getByRole('heading', { name: 'Recomendados' }).waitFor();
    toHome.push(Date.now() - start);
    // Lets the home page's own image requests settle before the listener below starts counting
    // those of the movies page.
    await page.waitForTimeout(1500);

    const images = new Map<string, number>();
    // Sizes arrive asynchronously, so their promises are kept and awaited before the sum. The map
    // is keyed by URL, so an image requested twice counts once.
    const sizing: Promise<void>[] = [];
    page.on('requestfinished', (request) => {
      if (!new URL(request.url()).pathname.startsWith('/images/')) return;
      sizing.push(request.sizes().then((sizes) => void images.set(request.url(), sizes.responseBodySize)));
    });
    start = Date.now();
    await page.getByRole('navigation', { name: 'Páginas' }).getByRole('button', { name: 'Filmes' }).click();
    await page.locator('section.catalogue-row').first().waitFor();
    // The row being visible in the document is not yet a drawn frame, so the clock runs on to the
    // next animation frame.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    toMovies.push(Date.now() - start);
    if (run === 0) {
      // The time is already recorded, so this wait for trailing images does not affect the median.
      await page.waitForTimeout(3000);
      await Promise.all(sizing);
      imageBytes = [...images.values()].reduce((sum, size) => sum + size, 0);
      imageCount = images.size;
      offScreen = await page.evaluate(
        (loaded) => {
          // On a window 400 wide and 800 high, an image counts as far off when its top is below
          // 1600 or its left edge beyond 1200.
          const limit = window.innerHeight * 2;
          return [...document.querySelectorAll<HTMLImageElement>('img.banner-image__img')].filter((img) => {
            const box = img.getBoundingClientRect();
            return loaded.includes(img.currentSrc) && (box.top > limit || box.left > window.innerWidth * 3);
          }).length;
        },
        [...images.keys()],
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
  await stack.close();
}
console.log(
  `profile chosen to first banner and recommendations, median of ${runs} (4x CPU, slow 4G): ${median(toHome)} ms`,
);
console.log(`"Filmes" tapped to rows drawn, median of ${runs}: ${median(toMovies)} ms`);
console.log(
  `movies page first screenful: ${imageCount} images, ${(imageBytes / 1024).toFixed(1)} KiB (${offScreen} far off screen)`,
);
