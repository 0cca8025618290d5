/*
 * Checks which screen SplashController opens for a stored token and profile, and at what moment. A
 * test fills the stores first and then registers the controller; its ready step runs after the
 * first frame and the decision falls 2 s later, replacing the splash route. The names on the
 * navigator's stack show the outcome. The reset tests go through the same decision again from a
 * new splash screen, where the 2 s count from the call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashController } from '../../src/controllers/splash_controller';
import { appNavigator } from '../../src/core/navigator';
import { registry } from '../../src/core/registry';
import { AuthRepository } from '../../src/repositories/auth_repository';
import { ProfileService } from '../../src/services/profile_service';
import { VerifyTokenService } from '../../src/services/verify_token_service';
import type { FakePlatform } from '../../src/platform/fake/fake_platform';
import { settle } from '../support/session_gateway';
import { freshSession, stackNames } from '../support/session_setup';

let platform: FakePlatform;

beforeEach(async () => {
  // Installed before the session is built, so that timers set while building it run on the fake
  // clock too.
  vi.useFakeTimers();
  ({ platform } = await freshSession());
});

afterEach(() => {
  vi.useRealTimers();
});

/** Registers the controller as the first splash screen does; the registry starts it. */
function firstSplash(): SplashController {
  // put hands back the controller that is already registered, if there is one, so the returned
  // value is the one in use.
  return registry.put(SplashController, new SplashController(registry.find(VerifyTokenService)));
}

/** Starts the first splash screen's controller and lets the first frame pass; gives the time of its ready step. */
async function firstSplashReady(): Promise<number> {
  const controller = new SplashController(registry.find(VerifyTokenService));
  const ready: { at: number | null } = { at: null };
  // Bound before the spy replaces the property; calling controller.onReady from inside the mock
  // would call the mock again without end.
  const onReady = controller.onReady.bind(controller);
  vi.spyOn(controller, 'onReady').mockImplementation(() => {
    ready.at = Date.now();
    onReady();
  });
  registry.put(SplashController, controller);
  // Long enough for the first frame to pass. If the ready step has not run by then, the helper
  // throws instead of returning a meaningless time.
  await vi.advanceTimersByTimeAsync(100);
  if (ready.at === null) throw new Error('ready step not run after the first frame');
  return ready.at;
}

async function store(token: string | null, profile: string | null): Promise<void> {
  // null leaves the key absent, which is a different case from storing a value that cannot be
  // used.
  if (token !== null) await platform.secureStore.write('TOKEN', token);
  if (profile !== null) await platform.store.write('PROFILE', profile);
}

describe('SplashController decision', () => {
  // A missing profile still leads to home, while a stored one that fails to convert leads to the
  // profile screen. Without a token the login screen opens.
  it.each([
    ['no token', 'login', null, null],
    ['an empty token (any stored value counts)', 'home', '', null],
    ['a token and no profile', 'home', 'abc', null],
    ['a token and a stored profile', 'home', 'abc', '{"id":3,"name":"Ana"}'],
    ['a token and a profile that is not JSON', 'profile', 'abc', 'not json'],
    ['a token and a profile that is a JSON array', 'profile', 'abc', '[1,2]'],
    ['a token and a profile with a wrongly typed field', 'profile', 'abc', '{"kids":true}'],
  ])(
    'with %s it opens %s, alone on the stack, 2 s after the first frame',
    async (_, screen, token, profile) => {
      await store(token, profile);
      const readyAt = await firstSplashReady();
      // The helper has already moved the clock past the ready step, so that time is subtracted.
      // With the step at 16 ms and the clock at 100 ms, this advances 1915 ms and stops 1 ms
      // before the decision.
      await vi.advanceTimersByTimeAsync(readyAt + 1999 - Date.now());
      expect(stackNames()).toEqual(['/']);
      await vi.advanceTimersByTimeAsync(1);
      await settle(vi);
      expect(stackNames()).toEqual([screen]);
    },
  );

  it('opens the home shell with an empty current profile when none is stored', async () => {
    await store('abc', null);
    firstSplash();
    // Covers the wait for the first frame as well as the 2 s after it.
    await vi.advanceTimersByTimeAsync(2100);
    expect(stackNames()).toEqual(['home']);
    expect(registry.find(ProfileService).getProfileSelect().toMap()).toEqual({
      id: null,
      subscriber_id: null,
      name: null,
      file_id: null,
      kids: null,
      avatar_url: null,
      message: null,
    });
  });

  it('opens the login screen with its route binding, which takes the place of released entries', async () => {
    // Spied before the controller starts, so that registrations made while the login route opens
    // are recorded.
    const binding = vi.spyOn(registry, 'lazyPut');
    firstSplash();
    await vi.advanceTimersByTimeAsync(2100);
    expect(stackNames()).toEqual(['login']);
    expect(binding.mock.calls.map(([type]) => type)).toContain(AuthRepository);
  });

  it('decides only once for the first splash screen', async () => {
    const controller = firstSplash();
    // The spy goes on after registration but before the clock moves, so it still catches the call
    // made after the first frame.
    const verify = vi.spyOn(controller, 'verify');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('a second splash screen keeps the first controller and starts nothing', async () => {
    const first = firstSplash();
    const second = new SplashController(registry.find(VerifyTokenService));
    const onReady = vi.spyOn(second, 'onReady');
    expect(registry.put(SplashController, second)).toBe(first);
    await vi.advanceTimersByTimeAsync(3000);
    expect(onReady).not.toHaveBeenCalled();
  });
});

describe('SplashController.reset', () => {
  it('shows a new splash screen at once and decides 2 s later', async () => {
    await store('abc', '{"id":1}');
    const controller = firstSplash();
    await vi.advanceTimersByTimeAsync(2100);
    // Puts a second screen above home, so that reset has more than one route to clear. The promise
    // is not awaited because nothing here closes that screen.
    void appNavigator.push(() => <p>profile</p>, { name: 'profile' });

    controller.reset();
    expect(stackNames()).toEqual(['splash']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(stackNames()).toEqual(['splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackNames()).toEqual(['home']);
  });

  it('a reset during the wait leads to one decision, not two', async () => {
    await store('abc', null);
    const controller = firstSplash();
    await vi.advanceTimersByTimeAsync(2100);
    // Spied after the first decision, so that only navigation caused by the resets is recorded.
    const offAll = vi.spyOn(appNavigator, 'offAll');
    controller.reset();
    await vi.advanceTimersByTimeAsync(1000);
    // The first wait would end at 2000 ms and this one ends at 3000 ms. The advance below passes
    // both, so a wait left running would show up as a second decision.
    controller.reset();
    await vi.advanceTimersByTimeAsync(5000);
    const decisions = offAll.mock.calls.filter(([, options]) => options?.name === 'home');
    expect(decisions).toHaveLength(1);
  });
});
