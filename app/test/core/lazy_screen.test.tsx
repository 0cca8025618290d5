/*
 * Checks that a screen wrapped by lazyAppScreen loads its code once, shows an error region when
 * loading fails, and tries again on a click or when the network returns. flakyModule supplies the
 * loader, and its call count tells how often loading was attempted. The beforeEach installs the
 * fake platform, whose crash records are inspected, and starts followNetwork; the returned stop
 * function has to run after the test so the old network is no longer followed.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyAppScreen } from '../../src/components/common/screen_load_failed_widget';
import { followNetwork } from '../../src/core/connectivity';
import { FakeNetworkStatus } from '../../src/platform/fake/fake_network_status';
import { fakePlatform, type FakePlatform } from '../../src/platform/fake/fake_platform';
import { setPlatform } from '../../src/platform/platform';

function Loaded({ name }: { readonly name: string }) {
  return <h1>{name}</h1>;
}

/** A screen module whose first `failures` loads fail as a fetch without network does. */
function flakyModule(failures: number) {
  // The counter belongs to one loader and drops with each call: with failures = 2, calls one and
  // two reject and the third delivers the component.
  let left = failures;
  return vi.fn(() =>
    left-- > 0
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(Loaded),
  );
}

let fake: FakePlatform;
let network: FakeNetworkStatus;
let stop: () => void;

beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
  network = new FakeNetworkStatus();
  stop = followNetwork(network);
});

afterEach(() => stop());

describe('lazyScreen', () => {
  it('draws the screen once its code arrived, loading it once for every later use', async () => {
    const load = flakyModule(0);
    const Screen = lazyAppScreen(load);
    render(<Screen name="Filme" />);
    await screen.findByRole('heading', { name: 'Filme' });
    // A second, separate use with other props must reuse the code already loaded, so the loader's
    // count stays at one.
    render(<Screen name="Outro" />);
    await screen.findByRole('heading', { name: 'Outro' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load says so with "Tentar novamente", which loads the screen', async () => {
    const load = flakyModule(2);
    const Screen = lazyAppScreen(load);
    render(<Screen name="Filme" />);
    const failed = await screen.findByRole('region', { name: 'Não foi possível abrir esta tela.' });
    expect(fake.crash.records).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByRole('region', { name: 'Não foi possível abrir esta tela.' });
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByRole('heading', { name: 'Filme' });
    // The first error region has left the document, so the screen replaced it instead of being
    // drawn beside it. Three loads are the first attempt plus two clicks.
    expect(failed.isConnected).toBe(false);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('loads again by itself when the connection comes back', async () => {
    const load = flakyModule(1);
    const Screen = lazyAppScreen(load);
    await act(() => network.set(false));
    render(<Screen name="Série" />);
    await screen.findByRole('region', { name: 'Não foi possível abrir esta tela.' });
    // The error state starts listening after its first paint: the connection comes back until it was heard.
    await vi.waitFor(async () => {
      // Going offline first makes every round a real change from offline to online. Exactly two
      // loads are expected: the failed one and the one that the returning connection starts.
      await act(() => network.set(false));
      await act(() => network.set(true));
      expect(load).toHaveBeenCalledTimes(2);
    });
    await screen.findByRole('heading', { name: 'Série' });
  });
});
