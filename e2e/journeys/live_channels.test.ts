import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bufferLimits } from '../../app/src/platform/buffer_limits';
import { mostBufferedBehind } from '../buffered_media';
import { chooseProfile, closeBrowser, demo, gateway, login, openApp } from '../harness';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

interface StoredReport {
  readonly content: { readonly id_content: number; readonly tipo: string; readonly tempo_assistido: number };
}

const channelList = (page: Page) => page.getByRole('list', { name: 'Canais' });

async function openChannels(page: Page): Promise<void> {
  await login(page, demo.email, demo.password);
  await page.getByRole('heading', { name: /Quem está assistindo/ }).waitFor();
  await chooseProfile(page);
  await page.getByRole('navigation', { name: 'Páginas' }).getByRole('button', { name: 'Canais' }).click();
}

/**
 * Waits until the player area has settled on a playing picture (no loading panel over it: a tap's panel is
 * drawn over the old picture, which goes a frame later; time moves, a frame was drawn) and gives the channel
 * marked current.
 */
async function embeddedStream(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="embedded-player"] video');
    if (document.querySelector('[role="progressbar"][aria-label="Carregando"]')) return null;
    if (!video || video.currentTime <= 0.2 || video.getVideoPlaybackQuality().totalVideoFrames === 0)
      return null;
    return document.querySelector('[aria-current="true"]')?.getAttribute('aria-label') ?? '?';
  });
  return (await handle.jsonValue()) ?? '';
}

/**
 * How far the embedded picture plays behind the end of what the live stream offers (its seekable end), and
 * its position, in seconds.
 */
async function embeddedLag(page: Page): Promise<{ lag: number; position: number }> {
  return page.locator('[data-testid="embedded-player"] video').evaluate((video: HTMLVideoElement) => {
    const ranges = video.seekable;
    const end = ranges.length > 0 ? ranges.end(ranges.length - 1) : Number.NaN;
    return { lag: end - video.currentTime, position: video.currentTime };
  });
}

async function typePin(page: Page, pin: string): Promise<void> {
  await page.getByLabel('Dígito 1 da senha').click();
  await page.keyboard.type(pin);
}

async function reportsFor(channelId: number): Promise<StoredReport[]> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const reports = (await gateway.analytics()) as StoredReport[];
    const mine = reports.filter(
      (report) => report.content.tipo === 'canal' && report.content.id_content === channelId,
    );
    if (mine.length > 0) return mine;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return [];
}

void test('"Canais" plays the first channel; chips narrow the list; a logo switches; a locked channel asks for the PIN', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await openChannels(page);
    assert.equal(await embeddedStream(page), 'Jornal 24');
    const chips = page.getByRole('group', { name: 'Categorias' }).getByRole('button');
    assert.deepEqual((await chips.allTextContents()).slice(0, 4), [
      'Todos',
      'Notícias',
      'Esportes',
      'esportes',
    ]);
    assert.equal((await reportsFor(101))[0]?.content.tempo_assistido, 1);

    await page.getByRole('group', { name: 'Categorias' }).getByRole('button', { name: 'Filmes' }).click();
    await channelList(page).getByRole('button', { name: 'Cine Clássicos' }).waitFor();
    assert.equal(await channelList(page).getByRole('button', { name: 'Jornal 24' }).count(), 0);
    assert.equal(await embeddedStream(page), '?', 'the picture stays on a channel that is no longer listed');

    await channelList(page).getByRole('button', { name: 'Cine Clássicos' }).click();
    assert.equal(await embeddedStream(page), 'Cine Clássicos');

    await channelList(page).getByRole('button', { name: 'Cine Noite' }).click();
    await page.getByRole('group', { name: 'Senha do controle parental' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Tela cheia' }).count(), 0);

    await typePin(page, '0000');
    await page.getByText('Senha parental incorreta.').waitFor();
    await page.getByRole('group', { name: 'Senha do controle parental' }).waitFor();
    assert.equal(await page.getByLabel('Dígito 1 da senha').inputValue(), '');

    await typePin(page, '1234');
    assert.equal(await embeddedStream(page), 'Cine Noite');
    await page.getByRole('button', { name: 'Tela cheia' }).waitFor();
    assert.ok((await reportsFor(111)).length > 0, 'the unlocked channel is reported');
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('the full-screen button opens the player and the page plays again at the live edge on return; a new visit loads everything again', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/channels') || path.endsWith('/epg')) asked.push(path.split('/').at(-1) ?? '');
    });
    await openChannels(page);
    assert.equal(await embeddedStream(page), 'Jornal 24');
    // A fresh opening plays this far behind the stream's end: that is where the page must be on return.
    const opening = await embeddedLag(page);

    await page.getByRole('button', { name: 'Tela cheia' }).click();
    await page.getByTestId('video-app').waitFor();
    const fullScreenPlays = await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="video-app"] video');
      return video !== null && video.currentTime > 0.2 && !video.paused ? video.currentTime : null;
    });
    const fullScreenStart = (await fullScreenPlays.jsonValue()) ?? 0;
    assert.equal(await page.getByRole('heading', { name: 'Jornal 24' }).count(), 1);
    assert.equal(await page.getByText('AO VIVO', { exact: true }).count(), 1);
    // Ten seconds of live picture in full screen, while the page's player waits paused.
    await page.waitForFunction(
      (start) =>
        (document.querySelector<HTMLVideoElement>('[data-testid="video-app"] video')?.currentTime ?? 0) >
        start + 10,
      fullScreenStart,
      { timeout: 30_000 },
    );
    // The controls have hidden by now: a tap on the picture brings "Voltar" back.
    await page.getByTestId('video-taps').click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByTestId('video-app').waitFor({ state: 'detached' });
    const embedded = page.locator('[data-testid="embedded-player"] video');
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="embedded-player"] video');
      return video !== null && !video.paused;
    });
    const before = await embedded.evaluate((video: HTMLVideoElement) => video.currentTime);
    await page.waitForFunction(
      (start) =>
        (document.querySelector<HTMLVideoElement>('[data-testid="embedded-player"] video')?.currentTime ??
          0) >
        start + 0.5,
      before,
    );
    // Back at the live edge: as far behind as a fresh opening (one 4-s segment of slack), not the ten seconds
    // spent in full screen further behind, nor at the stream's start.
    const back = await embeddedLag(page);
    assert.ok(
      back.lag <= opening.lag + 5,
      `the page plays ${back.lag.toFixed(1)} s behind the stream's end; a fresh opening ${opening.lag.toFixed(1)} s`,
    );
    // Live went on by the ten seconds in full screen and the time to open it (less the slack of the end).
    assert.ok(
      back.position >= opening.position + 8,
      `position ${back.position.toFixed(1)} s on return, ${opening.position.toFixed(1)} s before`,
    );

    const menu = page.getByRole('navigation', { name: 'Páginas' });
    await page.waitForTimeout(1400);
    await menu.getByRole('button', { name: 'Filmes' }).click();
    await page.waitForTimeout(1400);
    assert.equal(await page.locator('[data-testid="embedded-player"] video').count(), 0);
    await menu.getByRole('button', { name: 'Canais' }).click();
    assert.equal(await embeddedStream(page), 'Jornal 24');
    assert.deepEqual([...asked].sort(), ['channels', 'channels', 'epg', 'epg']);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

interface GuideProgram {
  readonly program_title: string | null;
  readonly start_time: string | null;
  readonly end_time: string | null;
}

interface GuideEntry {
  readonly channel_title: string | null;
  readonly schedule: { readonly programs: readonly GuideProgram[] } | null;
}

/** Opens the live page and gives the guide answer it loaded. */
async function openChannelsWithGuide(page: Page): Promise<GuideEntry[]> {
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/api/epg'));
  await openChannels(page);
  return (await (await answer).json()) as GuideEntry[];
}

/**
 * The programme on now of a schedule as the phone must see it: times with "Z" are instants, times without a
 * zone the phone's wall clock (this process runs in the phone's zone), so `Date.parse` reads both.
 */
function onNow(programs: readonly GuideProgram[], now: number): number | null {
  const index = programs.findIndex(
    (program) => Date.parse(program.start_time ?? '') <= now && now < Date.parse(program.end_time ?? ''),
  );
  return index < 0 ? null : index;
}

const clock = (text: string | null) => {
  const time = new Date(Date.parse(text ?? ''));
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
};

/** WCAG contrast of two "rgb(r, g, b)" colours. */
function contrast(first: string, second: string): number {
  const luminance = (color: string) => {
    const [red = 0, green = 0, blue = 0] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((value) => {
      const channel = value / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

void test('each strip opens on the programme on now, marked "Agora" with the share shown; the ones before are dimmed', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    const guide = await openChannelsWithGuide(page);
    const before = Date.now();
    // Jornal 24 writes its times in UTC with "Z"; Rede Brasil Notícias in wall-clock time without zone.
    for (const title of ['Jornal 24', 'Rede Brasil Notícias']) {
      const programs = guide.find((entry) => entry.channel_title === title)?.schedule?.programs ?? [];
      assert.ok(programs.length > 1, `${title} has a schedule`);
      const row = channelList(page)
        .getByRole('listitem')
        .filter({ has: page.getByRole('button', { name: title, exact: true }) });
      const strip = row.getByRole('list', { name: 'Programação' });
      await strip.getByRole('listitem').first().waitFor();
      const marked = strip.getByRole('listitem', { name: /^Agora: / });
      const expected = [onNow(programs, before), onNow(programs, Date.now())];
      if (expected.every((index) => index === null)) {
        // Nothing on now (the schedule is another day's in this zone): nothing is marked.
        assert.equal(await marked.count(), 0, `${title}: nothing is on now`);
        continue;
      }
      const names = expected.map((index) => {
        const program = index === null ? undefined : programs[index];
        return (
          program &&
          `Agora: ${program.program_title ?? ''}, ${clock(program.start_time)} - ${clock(program.end_time)}`
        );
      });
      const name = (await marked.getAttribute('aria-label')) ?? '';
      assert.ok(names.includes(name), `${title}: "${name}" is marked, expected ${names.join(' or ')}`);
      const current = programs[expected[names.indexOf(name)] ?? 0];
      const share =
        (Date.now() - Date.parse(current?.start_time ?? '')) /
        (Date.parse(current?.end_time ?? '') - Date.parse(current?.start_time ?? ''));
      const shown = Number(await marked.getByRole('progressbar').getAttribute('aria-valuenow'));
      assert.ok(
        Math.abs(shown - share * 100) <= 2,
        `${title}: ${shown}% shown, ${(share * 100).toFixed(1)}% passed`,
      );
      // The card on now is in view at the strip's start: the strip was put there, nobody scrolled it.
      const [stripBox, cardBox] = [await strip.boundingBox(), await marked.boundingBox()];
      assert.ok(stripBox && cardBox, `${title}: strip and card are drawn`);
      assert.ok(
        cardBox.x >= stripBox.x - 1 && cardBox.x + cardBox.width <= stripBox.x + stripBox.width + 1,
        `${title}: the card on now is in view`,
      );
      const index = programs.findIndex((program) =>
        name.startsWith(`Agora: ${program.program_title ?? ''}, ${clock(program.start_time)}`),
      );
      if (index <= 0) continue;
      // One card back: the programme before is dimmed, and still reads on its card.
      await strip.evaluate((element) => element.scrollBy({ left: -268 }));
      const previous = strip
        .getByRole('listitem')
        .filter({ hasText: `${clock(programs[index - 1]?.start_time ?? null)} - ` })
        .first();
      await previous.waitFor();
      const colours = await previous.evaluate((card) => ({
        title: getComputedStyle(card.querySelector('.programme-card__title') ?? card).color,
        background: getComputedStyle(card).backgroundColor,
      }));
      const currentTitle = await marked.evaluate(
        (card) => getComputedStyle(card.querySelector('.programme-card__title') ?? card).color,
      );
      assert.notEqual(colours.title, currentTitle, `${title}: the programme before is dimmed`);
      assert.ok(
        contrast(colours.title, colours.background) >= 4.5,
        `${title}: the dimmed title reads (${colours.title} on ${colours.background})`,
      );
    }
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('while the list scrolls, a row that takes another channel shows none of what it drew before; once still, it is drawn for its channel', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    const guide = await openChannelsWithGuide(page);
    const list = channelList(page);
    // Cine Brasil has no guide: its row is drawn in full with the one fallback card, which reads its title.
    // Ten rows of 77 px down, where Cine Brasil is in view.
    await list.evaluate((track) => track.parentElement?.scrollTo({ top: 10 * 77 }));
    const fallbackRow = list
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name: 'Cine Brasil', exact: true }) });
    await fallbackRow.getByRole('listitem').filter({ hasText: 'Ao Vivo' }).waitFor();
    // Onwards by script, a frame at a time: the pooled rows come back with other channels while the list moves.
    const seen = await list.evaluate(async (track) => {
      const scroller = track.parentElement;
      const found = { busy: 0, fallback: 0, shown: [] as string[] };
      if (!scroller) return found;
      for (let frame = 0; frame < 60; frame++) {
        scroller.scrollTop += 30;
        await new Promise((done) => requestAnimationFrame(done));
        await new Promise((done) => setTimeout(done));
        for (const row of track.querySelectorAll('li[aria-busy="true"]')) {
          found.busy += 1;
          const strip = row.querySelector('[aria-label="Programação"]');
          if (strip?.querySelector(':scope > [role="listitem"]')) found.fallback += 1;
          for (const part of strip?.querySelectorAll('*') ?? [])
            if (part.checkVisibility({ visibilityProperty: true })) found.shown.push(part.textContent);
        }
      }
      return found;
    });
    assert.ok(seen.busy > 0, 'rows were sketched while the list scrolled');
    assert.ok(seen.fallback > 0, 'a sketched row still held the fallback card it drew before');
    assert.deepEqual(seen.shown, [], 'nothing a sketched row drew before shows');
    // Standing still, every row is drawn for the channel its logo names.
    await page.waitForFunction(() => !document.querySelector('ul[aria-label="Canais"] li[aria-busy]'));
    const rows = await list.evaluate((track) =>
      [...track.querySelectorAll('li')].map((row) => ({
        channel: row.querySelector('button')?.getAttribute('aria-label') ?? '',
        fallback: row.querySelector('[aria-label="Programação"] > [role="listitem"]')?.textContent ?? null,
      })),
    );
    assert.ok(rows.length > 0);
    for (const { channel, fallback } of rows) {
      const programs = guide.find((entry) => entry.channel_title === channel)?.schedule?.programs ?? [];
      if (programs.length > 0)
        assert.equal(fallback, null, `${channel}: its programmes, not a fallback card`);
      else assert.ok(fallback?.startsWith(channel), `${channel}: its own fallback card, not "${fallback}"`);
    }
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('a live channel keeps only its short buffer behind the playhead as it plays on', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await openChannels(page);
    await embeddedStream(page);
    // A minute of picture: without a limit the buffer behind would hold all of it; with one it stops growing
    // at the limit plus at most one 4-second segment (the player removes whole segments).
    const most = await mostBufferedBehind(page, '[data-testid="embedded-player"] video', 60);
    const limit = bufferLimits(true).behindSeconds + 4;
    assert.ok(most <= limit, `${most.toFixed(1)} s behind the playhead, limit ${limit} s`);
    assert.ok(
      most >= bufferLimits(true).behindSeconds / 2,
      `the buffer behind was seen (${most.toFixed(1)} s)`,
    );
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});
