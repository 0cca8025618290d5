/*
 * Covers the two widgets that react to the device's connection. Each test gets its own fake
 * network, which `followNetwork` connects to the app's connectivity state; the tests then switch
 * it off and on and look at what was called or drawn. Switches are wrapped in `act` so that
 * redraws and effects finish before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorStateWidget } from '../../../src/components/common/error_state_widget';
import { OfflineNoticeWidget } from '../../../src/components/common/offline_notice_widget';
import { followNetwork } from '../../../src/core/connectivity';
import { FakeNetworkStatus } from '../../../src/platform/fake/fake_network_status';

let network: FakeNetworkStatus;
let stop: () => void;

beforeEach(() => {
  network = new FakeNetworkStatus();
  stop = followNetwork(network);
});

// Ends the following started for this test, so that an earlier fake no longer feeds the
// connectivity state.
afterEach(() => stop());

describe('ErrorStateWidget', () => {
  it('is a region named by its message with a real "Tentar novamente" button that asks again', () => {
    const retry = vi.fn();
    render(<ErrorStateWidget onRetry={retry} />);
    // No message is passed here, so the region takes its name from the default text.
    const region = screen.getByRole('region', { name: 'Não foi possível carregar.' });
    const button = screen.getByRole('button', { name: 'Tentar novamente' });
    expect(region.contains(button)).toBe(true);
    expect(button.tagName).toBe('BUTTON');
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('asks again by itself when the connection comes back, not while it stays', async () => {
    const retry = vi.fn();
    render(<ErrorStateWidget onRetry={retry} message="Não foi possível buscar." />);
    await act(() => network.set(false));
    // Losing the connection must not trigger a retry; only the change from offline to online does,
    // and just once.
    expect(retry).not.toHaveBeenCalled();
    await act(() => network.set(true));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('OfflineNoticeWidget', () => {
  it('says "Sem conexão" while the device is offline', async () => {
    render(<OfflineNoticeWidget />);
    // `queryByText` returns null for missing text where `getByText` would throw, so it suits
    // checks of absence. The new fake counts as online, hence no notice yet.
    expect(screen.queryByText('Sem conexão')).toBeNull();
    await act(() => network.set(false));
    expect(screen.getByRole('status').textContent).toBe('Sem conexão');
    await act(() => network.set(true));
    expect(screen.queryByText('Sem conexão')).toBeNull();
  });
});
