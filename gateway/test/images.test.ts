/*
 * Fetches drawn images from a running gateway and checks them as SVG text: their size, their label
 * or title, and the refusal of unknown titles and impossible sizes. Successful cases go through
 * svg, which settles status and content type before handing back the text. The gateway is started
 * once and never reset, since these tests only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from './support/test_gateway.ts';

let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());

/**
 * Takes a path without a leading slash, because gw.url already ends in one. A status other than
 * 200 fails here, so refusals are tested with a plain fetch.
 */
async function svg(path: string): Promise<string> {
  const response = await fetch(`${gw.url}${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  return response.text();
}

describe('images', () => {
  it.each([
    ['400x225?text=Imagem+n%C3%A3o+dispon%C3%ADvel', 400, 225, 'Imagem não disponível'],
    ['400x225?text=Carregando', 400, 225, 'Carregando'],
    ['640x360?text=S%C3%A9rie', 640, 360, 'Série'],
  ])('the placeholder %s is %ix%i with the label drawn', async (path, width, height, label) => {
    const text = await svg(path);
    expect(text).toContain(`width="${width}" height="${height}"`);
    expect(text).toContain(label);
  });

  it('escapes markup in a placeholder label', async () => {
    // The label arrives percent-encoded and is decoded before drawing, so the escaping has to
    // happen on the decoded text.
    const text = await svg('400x225?text=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(text).not.toContain('<script');
    expect(text).toContain('&lt;script&gt;');
  });

  it.each([
    ['images/cover/movie/1003', 700, 394],
    ['images/cover/movie/1003/350x180', 350, 180],
    ['images/banner_mobile/serie/2001', 720, 1000],
    ['images/cover/episode/30001/350x180', 350, 180],
    ['images/logo_channel/channel/101', 400, 225],
    ['images/avatar/4', 256, 256],
    ['images/logo/7001', 480, 160],
  ])('%s is drawn at %ix%i', async (path, width, height) => {
    expect(await svg(path)).toContain(`width="${width}" height="${height}"`);
  });

  it('draws the title of the content on its poster', async () => {
    expect(await svg('images/cover/movie/1003')).toContain('Pantanal');
  });

  it.each([
    'images/cover/movie/42',
    'images/cover/movie/1003/99999x1',
    'images/poster/movie/1003',
    '0x0?text=a',
  ])('refuses %s', async (path) => {
    // Either status will do: the test fixes that no image comes back, not which check turned the
    // path down.
    expect([400, 404]).toContain((await fetch(`${gw.url}${path}`)).status);
  });
});
