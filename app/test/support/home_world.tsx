import { vi } from 'vitest';
import { AppBindings } from '../../src/bindings/app_bindings';
import { Environment } from '../../src/config/environment';
import { setFetchFunction } from '../../src/core/http_client';
import { appNavigator } from '../../src/core/navigator';
import { registry } from '../../src/core/registry';
import { registerScreens } from '../../src/core/screens';
import { type Profile, profileToMap } from '../../src/models/profile';
import { fakePlatform, type FakePlatform } from '../../src/platform/fake/fake_platform';
import { setPlatform } from '../../src/platform/platform';
import { aProfile } from '../builders/records';

interface Answer {
  readonly status: number;
  readonly body?: unknown;
  readonly text?: string;
}

/**
 * A fake gateway for the home shell, keyed by "METHOD path" (relative to "/api/"). It records every request;
 * while a route is held, its requests wait for `release(route)` (with the answer set when they were sent).
 */
export class HomeGateway {
  readonly sent: string[] = [];
  private readonly answers = new Map<string, Answer | 'offline'>();
  private readonly heldRoutes = new Map<string, (() => void)[]>();
  private readonly heldNext = new Map<string, Promise<void>>();

  constructor() {
    setFetchFunction(async (url, init) => {
      const route = `${init.method ?? 'GET'} ${new URL(url).pathname.replace(/^\/api\//, '')}`;
      this.sent.push(route);
      // The answer is chosen when the request is sent, even if it is held back.
      const answer = this.answers.get(route);
      const waiting = this.heldRoutes.get(route);
      if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
      const gate = this.heldNext.get(route);
      this.heldNext.delete(route);
      if (gate) await gate;
      if (answer === undefined) return new Response('não encontrado', { status: 404 });
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      if (answer.text !== undefined) return new Response(answer.text, { status: answer.status });
      return new Response(JSON.stringify(answer.body), {
        status: answer.status,
        headers: { 'content-type': 'application/json' },
      });
    });
  }

  answer(route: string, answer: Answer | 'offline'): void {
    this.answers.set(route, answer);
  }

  hold(route: string): void {
    this.heldRoutes.set(route, []);
  }

  release(route: string): void {
    const waiting = this.heldRoutes.get(route) ?? [];
    this.heldRoutes.delete(route);
    for (const resolve of waiting) resolve();
  }

  /** Holds only the next request of the route; the returned function lets it through. */
  holdNext(route: string): () => void {
    let open = (): void => undefined;
    this.heldNext.set(route, new Promise<void>((resolve) => (open = resolve)));
    return () => open();
  }

  count(route: string): number {
    return this.sent.filter((sent) => sent === route).length;
  }
}

export interface HomeWorld {
  readonly platform: FakePlatform;
  readonly gateway: HomeGateway;
}

/** The timers the tests drive by hand; promises and I/O keep running. */
export function useFakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

/** Lets pending promise chains and the fake fetch run. */
export async function flush(): Promise<void> {
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setImmediate(resolve));
}

/** A fresh platform, configuration, registry with the start-up bindings, gateway and stack. */
export async function freshHome(profile: Profile | null = aProfile()): Promise<HomeWorld> {
  const platform = fakePlatform();
  setPlatform(platform);
  new Environment().initConfig();
  registry.reset();
  await AppBindings.dependencies();
  if (profile !== null) await platform.store.write('PROFILE', profileToMap(profile));
  const gateway = new HomeGateway();
  gateway.answer('GET app/5657/theme', { status: 200, body: {} });
  gateway.answer('GET profiles', { status: 200, body: [] });
  gateway.answer('GET v2/checkmenus', { status: 200, body: { aovivo: true } });
  appNavigator.setRoot(() => <p>root</p>);
  registerScreens({
    login: () => <p>tela de login</p>,
    profile: () => <p>tela de perfis</p>,
    search: () => <p>tela de busca</p>,
    account: () => <p>tela da conta</p>,
    player: (movie) => <p>player {movie.title}</p>,
  });
  return { platform, gateway };
}

/** The names of the screens on the stack, bottom first. */
export function stackNames(): string[] {
  return appNavigator.routes.value.map((route) => route.name);
}
