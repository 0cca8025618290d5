/*
 * Pins down how `showTv` reads the "aovivo" flag from the checkmenus answer, with the gateway
 * faked by a fresh world for each test. A failed or empty answer counts as false, whereas a
 * successful answer of the wrong shape raises an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../src/core/registry';
import { OptionsClientService } from '../../src/services/options_client_service';
import { freshHome, type HomeWorld } from '../support/home_world';

describe('menu options', () => {
  let world: HomeWorld;

  beforeEach(async () => {
    world = await freshHome();
  });

  // The 500 carries `aovivo: true` and still gives false, so the status is judged before the body.
  it.each([
    ['true', { status: 200, body: { aovivo: true } }, true],
    ['false', { status: 201, body: { aovivo: false } }, false],
    ['an error status', { status: 500, body: { aovivo: true } }, false],
    ['an empty body', { status: 200, text: '' }, false],
  ])('answer %s gives %s', async (_case, answer, expected) => {
    world.gateway.answer('GET v2/checkmenus', answer);
    await expect(registry.find(OptionsClientService).showTv()).resolves.toBe(expected);
  });

  // The text 'true' is not converted to a boolean, and a missing flag is not taken as false.
  it.each([
    ['an array', { status: 200, body: [true] }],
    ['a text "aovivo"', { status: 200, body: { aovivo: 'true' } }],
    ['no "aovivo"', { status: 200, body: {} }],
  ])('fails on %s', async (_case, answer) => {
    world.gateway.answer('GET v2/checkmenus', answer);
    await expect(registry.find(OptionsClientService).showTv()).rejects.toThrow();
  });

  it('falls back to false without an answer', async () => {
    world.gateway.answer('GET v2/checkmenus', 'offline');
    await expect(registry.find(OptionsClientService).showTv()).resolves.toBe(false);
  });
});
