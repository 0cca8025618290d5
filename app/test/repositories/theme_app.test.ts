/*
 * Exercises loading the app theme over a replaced transport and its effect on the static
 * `ThemeColors`. A good answer changes colours and logo; other answers leave the colours at their
 * defaults, and `getTheme` resolves even when the request or the parsing fails. Since the colours
 * are shared by the whole process, each test first sets them back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../src/config/environment';
import { setFetchFunction } from '../../src/core/http_client';
import { ThemeApp } from '../../src/repositories/theme_app';
import { ThemeColors } from '../../src/themes/theme_colors';

let requested: string[];

function answering(answer: () => Promise<Response>): void {
  setFetchFunction(async (url) => {
    requested.push(url);
    return answer();
  });
}

/**
 * Returns a function that makes a new `Response` per call; the first test fetches twice, and a
 * body can be read only once.
 */
const json = (status: number, body: string) => async () =>
  new Response(body, { status, headers: { 'content-type': 'application/json' } });

beforeEach(() => {
  new Environment().initConfig();
  requested = [];
  // An empty theme brings back the defaults, such as the 0xfffb8c2d expected below; the logo is
  // reset separately.
  ThemeColors.updateTheme({ theme: {} });
  ThemeColors.logoUrl.value = null;
});

describe('ThemeApp.getTheme', () => {
  it('fetches the configured app, or the given one, and applies a 200 answer', async () => {
    const host = new Environment().config.apiHost;
    answering(json(200, '{"theme": {"color-app-primary": "#1A2B3C"}, "images": {"logo": "l.png"}}'));
    await new ThemeApp(new Environment()).getTheme();
    await new ThemeApp(new Environment()).getTheme({ appId: 7001 });
    expect(requested).toEqual([`${host}app/5657/theme`, `${host}app/7001/theme`]);
    // The six digits of '#1A2B3C' gain a full alpha byte in front, giving 0xff1a2b3c.
    expect(ThemeColors.orange100.value).toBe(0xff1a2b3c);
    expect(ThemeColors.logoUrl.value).toBe('l.png');
  });

  it('ignores an answer with another status', async () => {
    // The body is a valid theme, so only the status can be the reason it is not applied.
    answering(json(404, '{"theme": {"color-app-primary": "#1A2B3C"}}'));
    await new ThemeApp(new Environment()).getTheme();
    expect(ThemeColors.orange100.value).toBe(0xfffb8c2d);
  });

  it.each<[string, () => Promise<Response>]>([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not an object', json(200, '[]')],
    ['JSON served as text', async () => new Response('{"theme": {}}', { status: 200 })],
    [
      'a colour given as a number',
      json(200, '{"images": {"logo": "x.png"}, "theme": {"color-app-primary": 1}}'),
    ],
  ])('prints and leaves the colours for %s', async (_case, answer) => {
    const print = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answering(answer);
    await expect(new ThemeApp(new Environment()).getTheme()).resolves.toBeUndefined();
    expect(ThemeColors.orange100.value).toBe(0xfffb8c2d);
    // One line per failure, and `getTheme` still resolves, so a caller needs no error handling of
    // its own.
    expect(print).toHaveBeenCalledTimes(1);
    expect(String(print.mock.calls[0]?.[0])).toMatch(/^Erro ao carregar tema: /);
  });
});
