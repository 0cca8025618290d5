/*
 * Runs the whole account page, with its real bindings and controllers, against canned gateway
 * answers on fake timers. `beforeEach` sets the three answers, `open` renders and lets them
 * arrive, and `tab` moves between pages that all stay mounted. Page content is therefore looked up
 * through `visiblePanel`, which finds the page on show. `gateway.requested` logs the paths called,
 * and several tests use it to prove that something was, or was not, fetched. The registry,
 * navigator and snackbars are shared module state, so what is left in them can reach the next
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBindings } from '../../../src/bindings/app_bindings';
import { Environment } from '../../../src/config/environment';
import { UserController } from '../../../src/controllers/user_controller';
import { appNavigator } from '../../../src/core/navigator';
import { registry } from '../../../src/core/registry';
import { clearSnackbars, snackbars } from '../../../src/helpers/snackbars';
import { IndexAccountPage } from '../../../src/pages/account/index_account_page';
import { fakePlatform } from '../../../src/platform/fake/fake_platform';
import { setPlatform } from '../../../src/platform/platform';
import { fakeTimerOptions, settle } from '../../fixtures/settle';
import { FakeGateway } from '../../support/fake_gateway';

const user = { id: 9, name: 'Ana Souza', email: 'ana@exemplo.com.br', status: 1, app: 5657 };

function device(id: number) {
  return {
    id,
    device: `Aparelho ${id}`,
    ip: `10.0.0.${id}`,
    created_at: '2024-03-05T08:07:00',
    updated_at: '2024-03-05T08:07:00',
  };
}

function profile(id: number) {
  return { id, name: `Perfil ${id}`, subscriber_id: 9, file_id: 1, kids: 0, avatar_url: null, message: null };
}

let gateway: FakeGateway;

// The registry is emptied before the bindings fill it, and the answers are in place before a test
// renders, because the page asks for all three paths as soon as it opens.
beforeEach(async () => {
  vi.useFakeTimers(fakeTimerOptions);
  setPlatform(fakePlatform());
  new Environment().initConfig();
  registry.reset();
  await AppBindings.dependencies();
  gateway = new FakeGateway();
  gateway.answer('user', { status: 200, body: user });
  gateway.answer('v2/devices', { status: 200, body: [device(1), device(2), device(3)] });
  gateway.answer('profiles', { status: 200, body: [1, 2, 3, 4].map(profile) });
});

afterEach(() => {
  clearSnackbars();
  vi.useRealTimers();
  registry.reset();
});

/**
 * Settling inside `act` lets Preact apply the state changes caused by the answers before the next
 * assertion.
 */
async function open(): Promise<void> {
  render(<IndexAccountPage />);
  await act(() => settle());
}

async function tab(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('tab', { name }));
  await act(() => settle());
}

/**
 * Inactive pages stay in the document with `hidden` set, so an unscoped query could match them.
 * Call this again after `tab`: a panel kept from before the switch is still in the document but no
 * longer on show.
 */
function visiblePanel(): HTMLElement {
  const panel = screen.getAllByRole('tabpanel', { hidden: true }).find((element) => !element.hidden);
  if (!panel) throw new Error('nenhuma página visível');
  return panel;
}

/**
 * The value is the element right after its label. An empty value gives '', while null means there
 * is no such element; a missing label makes getByText throw.
 */
function valueOf(label: string): string | null {
  return within(visiblePanel()).getByText(label).nextElementSibling?.textContent ?? null;
}

describe('IndexAccountPage', () => {
  it('opens on the personal data with the menu in upper case, and builds every page at once', async () => {
    await open();
    expect(screen.getAllByRole('tab').map((element) => element.textContent)).toEqual([
      'DADOS PESSOAIS',
      'GERENCIAR PERFIL',
      'DISPOSITIVOS',
    ]);
    expect(screen.getByRole('tab', { name: 'DADOS PESSOAIS' }).getAttribute('aria-selected')).toBe('true');
    expect(valueOf('Nome')).toBe('Ana Souza');
    expect(valueOf('Email')).toBe('ana@exemplo.com.br');
    expect(gateway.requested).toEqual(expect.arrayContaining(['user', 'v2/devices', 'profiles']));
  });

  it.each([
    ['no name', { name: undefined }, '', 'ana@exemplo.com.br'],
    ['no e-mail', { email: null }, 'Ana Souza', ''],
  ])('shows an empty value for a user with %s', async (_, changes, name, email) => {
    gateway.answer('user', { status: 200, body: { ...user, ...changes } });
    await open();
    expect([valueOf('Nome'), valueOf('Email')]).toEqual([name, email]);
  });

  it('shows the error state when the user could not be fetched, and the data once a retry succeeds', async () => {
    gateway.answer('user', { status: 500, text: 'falhou' });
    await open();
    const panel = within(visiblePanel());
    expect(panel.getByRole('region', { name: 'Não foi possível carregar.' })).toBeTruthy();
    expect(panel.queryByText('Nome')).toBeNull();
    // Replaces the 500 answer before the click, so the retry is what gets the good one.
    gateway.answer('user', { status: 200, body: user });
    fireEvent.click(panel.getByRole('button', { name: 'Tentar novamente' }));
    await act(() => settle());
    expect(valueOf('Nome')).toBe('Ana Souza');
  });

  it('keeps the progress indicator while the user is on its way', async () => {
    render(<IndexAccountPage />);
    expect(within(visiblePanel()).getByRole('status')).toBeTruthy();
    expect(within(visiblePanel()).queryByText('Nome')).toBeNull();
    // Nothing has settled until here, which keeps the indicator visible above; this lets the
    // pending requests finish before the teardown.
    await act(() => settle());
  });

  it('uses a user already loaded elsewhere without a new request', async () => {
    const loaded = registry.put(UserController, new UserController());
    await act(() => settle());
    expect(loaded.user.value.name).toBe('Ana Souza');
    // Empties the log in place, so the request made by the controller above doesn't count against
    // the page.
    gateway.requested.length = 0;
    await open();
    expect(valueOf('Nome')).toBe('Ana Souza');
    expect(gateway.requested).not.toContain('user');
  });

  it('shows the profile grid with an empty slot and the add tile, whose tiles do nothing', async () => {
    await open();
    await tab('GERENCIAR PERFIL');
    const panel = within(visiblePanel());
    expect(panel.getAllByText(/^Perfil \d$/).map((element) => element.textContent)).toEqual([
      'Perfil 1',
      'Perfil 2',
      'Perfil 3',
      'Perfil 4',
    ]);
    // The profile tiles are not buttons, so the add tile is the single match.
    expect(panel.queryAllByRole('button').map((element) => element.ariaLabel)).toEqual(['Adicionar perfil']);
    await tab('DISPOSITIVOS');
    await tab('DADOS PESSOAIS');
    expect(valueOf('Nome')).toBe('Ana Souza');
    // Switching pages rebuilds none of them: each request went out once.
    expect(
      gateway.requested.filter((path) => ['user', 'v2/devices', 'profiles'].includes(path)).sort(),
    ).toEqual(['profiles', 'user', 'v2/devices']);
  });

  it('offers no add tile with five profiles', async () => {
    gateway.answer('profiles', { status: 200, body: [1, 2, 3, 4, 5].map(profile) });
    await open();
    await tab('GERENCIAR PERFIL');
    expect(within(visiblePanel()).queryByRole('button', { name: 'Adicionar perfil' })).toBeNull();
  });

  it('lists the devices; "Desconectar" asks first, and a refused disconnection keeps the card', async () => {
    gateway.answer('v2/devices/delete/2', { status: 404, text: 'Dispositivo não encontrado.' });
    // Gives the navigator a root, '/', for the confirmation to open over.
    appNavigator.setRoot(() => <p>raiz</p>);
    await open();
    await tab('DISPOSITIVOS');
    const panel = within(visiblePanel());
    expect(panel.getByText('Dispositivos conectados')).toBeTruthy();
    expect(panel.getByText('IP: 10.0.0.1')).toBeTruthy();
    expect(panel.getByText('Dispositivo: Aparelho 1')).toBeTruthy();
    expect(panel.getAllByText('Logado desde: 8:7h 5/3/2024')).toHaveLength(3);
    // Index 1 is the second card, device 2. The click alone opens the question without sending the
    // delete.
    fireEvent.click(panel.getAllByRole('button', { name: 'Desconectar' })[1]!);
    await act(() => settle());
    expect(appNavigator.routes.value.map((route) => route.name)).toEqual(['/', 'confirm']);
    expect(gateway.requested).not.toContain('v2/devices/delete/2');
    // Closing the confirmation with `true` stands for a yes. Returning the promise makes `act`
    // wait for the request and the state changes after it.
    await act(() => {
      appNavigator.back(true);
      return settle();
    });
    expect(gateway.requested).toContain('v2/devices/delete/2');
    expect(panel.getAllByRole('button', { name: 'Desconectar' })).toHaveLength(3);
    expect(panel.getByText('IP: 10.0.0.2')).toBeTruthy();
    expect(snackbars.value.map((entry) => [entry.title, entry.message])).toEqual([
      ['Error', 'Dispositivo não encontrado.'],
    ]);
  });
});
