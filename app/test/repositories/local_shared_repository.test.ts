/*
 * Covers what is kept on the device between runs: the token in the secure store, the other values
 * as text in the plain store. Each test starts with empty fake stores and a transport that records
 * the URLs asked for. The getters read synchronously, while saving and clearing are awaited. The
 * longest test fixes the order in which `clear` works.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Environment } from '../../src/config/environment';
import { setFetchFunction } from '../../src/core/http_client';
import { Profile, profileFromMapToLocalString, profileToMap } from '../../src/models/profile';
import { setPlatform } from '../../src/platform/platform';
import { fakePlatform, type FakePlatform } from '../../src/platform/fake/fake_platform';
import { LocalSharedRepository } from '../../src/repositories/local_shared_repository';

let fakes: FakePlatform;
let requested: string[];

beforeEach(() => {
  fakes = fakePlatform();
  setPlatform(fakes);
  new Environment().initConfig();
  requested = [];
  setFetchFunction(async (url) => {
    requested.push(url);
    // An error status on purpose: clearing must go through even when the theme request it makes is
    // not answered well.
    return new Response('{}', { status: 500 });
  });
});

describe('LocalSharedRepository', () => {
  it('reads nothing on a fresh install', () => {
    const store = new LocalSharedRepository();
    expect([store.getToken(), store.getProfile(), store.getAppID()]).toEqual([null, null, null]);
  });

  it('keeps the token in the secure store and the rest under their keys; every instance agrees', async () => {
    const store = new LocalSharedRepository();
    await store.saveToken('segredo');
    await store.saveUserEmail('ana@exemplo.com.br');
    await store.saveProfile('{"id":1}');
    await store.saveAppID(7001);
    // Comparing the whole map shows that the token is the only secure entry; the map below shows
    // it is not copied to the plain store.
    expect(fakes.secureStore.values).toEqual(new Map([['TOKEN', 'segredo']]));
    expect(fakes.store.values).toEqual(
      new Map([
        ['EMAIL', 'ana@exemplo.com.br'],
        ['PROFILE', '{"id":1}'],
        ['appID', '7001'],
      ]),
    );
    // A second instance sees the saved values, and the identifier stored as the text '7001' comes
    // back as the number 7001.
    const other = new LocalSharedRepository();
    expect([other.getToken(), other.getProfile(), other.getAppID()]).toEqual(['segredo', '{"id":1}', 7001]);
  });

  it('reads a stored app identifier that is not an integer as absent', async () => {
    // Reading just the leading digits would give 12; the text has to be an integer as a whole.
    await fakes.store.write('appID', '12a');
    expect(new LocalSharedRepository().getAppID()).toBeNull();
  });

  it('clear asks for the default theme first, then removes every key in order', async () => {
    const store = new LocalSharedRepository();
    await store.saveToken('t');
    await store.saveUserEmail('e');
    await store.saveProfile('p');
    await store.saveAppID(1);
    await store.saveDeviceId(3);
    const order: string[] = [];
    // Wraps `remove` on both fakes to log store, key and the number of requests made so far. In
    // 'secure:TOKEN:1' the final 1 means the theme had already been asked for when the token was
    // removed.
    for (const [name, target] of [
      ['secure', fakes.secureStore],
      ['plain', fakes.store],
    ] as const) {
      // Bound to its store, since the original method is called below without a receiver.
      const remove = target.remove.bind(target);
      target.remove = async (key) => {
        order.push(`${name}:${key}:${requested.length}`);
        await remove(key);
      };
    }
    await store.clear();
    expect(requested).toEqual([`${new Environment().config.apiHost}app/5657/theme`]);
    expect(order).toEqual([
      'secure:TOKEN:1',
      'plain:PROFILE:1',
      'plain:EMAIL:1',
      'plain:appID:1',
      'plain:DEVICE_ID:1',
    ]);
    expect([store.getToken(), store.getProfile(), store.getAppID()]).toEqual([null, null, null]);
    // Checks the stores directly because the getters above do not cover the email and the device
    // id.
    expect(fakes.store.values.size + fakes.secureStore.values.size).toBe(0);
  });

  it('keeps the chosen profile, absent fields included, through the stored text', async () => {
    const store = new LocalSharedRepository();
    // Only four fields are given, so the round trip also shows that the ones left out are not
    // filled in with something else.
    const profile = new Profile({ id: 4, subscriber_id: 9, name: 'Ana', kids: 0 });
    await store.saveProfile(profileToMap(profile));
    expect(profileFromMapToLocalString(store.getProfile() ?? '')).toEqual(profile);
  });
});
