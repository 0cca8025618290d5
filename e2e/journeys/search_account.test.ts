/*
 * Drives the search and account screens as a subscriber would, against a gateway reset before each
 * test. The search tests and the test of disconnecting this phone run inside a wrapper that opens
 * a session, signs in, runs the steps and then checks for page errors. The device list test
 * manages two sessions itself, because one phone has to end the other's session. Sign-ins register
 * devices at the gateway, so the expected card counts and positions depend on the reset and on the
 * order of signing in.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, demo, gateway, login, openApp } from '../harness';

// Device counts rely on this: one sign-in gives four cards and two give five, so devices left from
// an earlier test would shift them.
beforeEach(() => gateway.reset());
after(() => closeBrowser());

const waitingText = 'Busque por título, ator, diretor ou categoria...';

/** Signs in with the demo account and opens the home shell with its first profile. */
async function signInToHome(page: Page): Promise<void> {
  await page.getByLabel('E-mail').waitFor();
  await login(page, demo.email, demo.password);
  // Playwright matches names by substring unless told otherwise, so `exact` keeps a longer name
  // containing "Ana" from matching too.
  await page.getByRole('button', { name: 'Ana', exact: true }).click();
  await page.getByRole('button', { name: 'Buscar' }).waitFor();
}

/** Runs `steps` on a fresh phone signed in to the home shell; the page must raise no error meanwhile. */
async function onSignedInPhone(steps: (page: Page) => Promise<void>): Promise<void> {
  const session = await openApp();
  try {
    await signInToHome(session.page);
    await steps(session.page);
    // Reached only when the steps succeed, so a failing step is reported as itself; the session is
    // closed either way.
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
}

/**
 * Needs the home shell in view, since the profile menu is opened from there. Waiting for the
 * heading lets callers pick a tab straight away.
 */
async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu do perfil' }).click();
  await page.getByRole('button', { name: 'Minha conta' }).click();
  await page.getByRole('heading', { name: 'Minha conta' }).waitFor();
}

void test('a title found by search opens its details above the search; search starts clean again', () =>
  onSignedInPhone(async (page) => {
    await page.getByRole('button', { name: 'Buscar' }).click();
    const field = page.getByRole('searchbox', { name: 'Buscar' });
    await page.getByText(waitingText, { exact: true }).waitFor();
    // The second text follows without waiting for results of the first, so the heading below must
    // name the later query, "farol", and not "fa".
    await field.fill('fa');
    await field.fill('farol');
    await page.getByRole('heading', { name: /Todos os resultados em que aparece\s+“farol”/ }).waitFor();
    const tile = page.getByRole('button', { name: 'O Farol do Sul' });
    await tile.waitFor();
    // The film must vanish under the series chip and come back under the film chip, which shows
    // that the chips filter the results.
    await page.getByRole('button', { name: 'Séries' }).click();
    await tile.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Filmes' }).click();
    await tile.click();
    await page.getByRole('button', { name: 'Voltar' }).waitFor();
    await page.getByText('O Farol do Sul').first().waitFor();
    await page.getByRole('button', { name: 'Voltar' }).click();
    // This button can be used again only because going back from the details uncovers the search
    // that was left open beneath them.
    await page.getByRole('button', { name: 'Fechar busca' }).click();
    await page.getByRole('button', { name: 'Buscar' }).click();
    await page.getByText(waitingText, { exact: true }).waitFor();
    // The chip was left on "Filmes" and the field on "farol" before closing, so both checks would
    // catch state carried over into the new search.
    assert.equal(await page.getByRole('button', { name: 'Todos' }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByRole('searchbox', { name: 'Buscar' }).inputValue(), '');
    await page.getByRole('searchbox', { name: 'Buscar' }).fill('colina');
    await page.getByRole('button', { name: 'A Casa da Colina' }).waitFor();
  }));

void test('a search opened from a details screen above a search has its own chips, text and results', () =>
  onSignedInPhone(async (page) => {
    // Counting starts before any search is made, and the whole pathname is compared, so requests
    // for "farol" don't add to it.
    let colinaRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/search/colina') colinaRequests += 1;
    });
    await page.getByRole('button', { name: 'Buscar' }).click();
    // Locators are resolved anew at each use: this one means the lower search while two are open,
    // and still finds it when it is the only one left.
    const first = page.locator('[data-route="search"]').first();
    await first.getByRole('searchbox', { name: 'Buscar' }).fill('farol');
    await first.getByRole('button', { name: 'O Farol do Sul' }).waitFor();
    await first.getByRole('button', { name: 'Filmes' }).click();
    await first.getByRole('button', { name: 'O Farol do Sul' }).click();
    await page.getByRole('main', { name: 'Filme' }).waitFor();

    await page.getByRole('button', { name: 'Buscar' }).click();
    const second = page.locator('[data-route="search"]').last();
    await second.getByText(waitingText, { exact: true }).waitFor();
    assert.equal(await second.getByRole('searchbox', { name: 'Buscar' }).inputValue(), '');
    assert.equal(await second.getByRole('button', { name: 'Todos' }).getAttribute('aria-pressed'), 'true');
    await second.getByRole('searchbox', { name: 'Buscar' }).fill('colina');
    await second.getByRole('button', { name: 'A Casa da Colina' }).waitFor();
    assert.equal(colinaRequests, 1, 'one request per query');

    // Two steps back: closing the upper search shows the film details again, and leaving those
    // uncovers the first search, which must have kept its text, chip and results.
    await page.getByRole('button', { name: 'Fechar busca' }).click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await first.getByRole('button', { name: 'O Farol do Sul' }).waitFor();
    assert.equal(await first.getByRole('searchbox', { name: 'Buscar' }).inputValue(), 'farol');
    assert.equal(await first.getByRole('button', { name: 'Filmes' }).getAttribute('aria-pressed'), 'true');
    assert.equal(await first.getByRole('button', { name: 'A Casa da Colina' }).count(), 0);
  }));

void test('search starts in its field, says when nothing is found, and offers the searches made earlier', () =>
  onSignedInPhone(async (page) => {
    await page.getByRole('button', { name: 'Buscar' }).click();
    const field = page.getByRole('searchbox', { name: 'Buscar' });
    // `keyboard.type` sends keys to whatever has the focus, so typing before the field has it
    // would lose them. The test doesn't click the field, as the focus is what it checks.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Buscar');
    await page.keyboard.type('xyzzy');
    await page.getByRole('heading', { name: 'Nenhum resultado para “xyzzy”', exact: true }).waitFor();
    await field.fill('farol');
    await page.getByRole('button', { name: 'O Farol do Sul' }).waitFor();
    await page.getByRole('button', { name: 'Fechar busca' }).click();

    // After a restart of the app, an empty field offers it; a tap searches it again.
    await page.reload();
    // The search button is there right after the reload without a new login, so the sign-in has to
    // outlast the restart as well.
    await page.getByRole('button', { name: 'Buscar' }).click();
    const recent = page.getByRole('region', { name: 'Buscas recentes' });
    // Without `exact`, the button that removes the entry would match too, as its name also
    // contains "farol".
    await recent.getByRole('button', { name: 'farol', exact: true }).click();
    await page.getByRole('button', { name: 'O Farol do Sul' }).waitFor();
    assert.equal(await field.inputValue(), 'farol');
    assert.equal(await recent.count(), 0, 'offered only while the field is empty');
    assert.equal(
      await page.getByRole('button', { name: 'xyzzy', exact: true }).count(),
      0,
      'a search that found nothing is not offered',
    );
    // Emptying the field brings the list back. "farol" is its only entry, so removing it must take
    // away the whole region.
    await field.fill('');
    await recent.getByRole('button', { name: 'Remover “farol” das buscas recentes' }).click();
    await recent.waitFor({ state: 'detached' });
  }));

void test('the account area shows the subscriber, the profiles and the devices, and disconnects one', async () => {
  const other = await openApp();
  const session = await openApp();
  const { page } = session;
  try {
    // A second phone signs in after this one, so its device is the last of the list.
    await signInToHome(page);
    await signInToHome(other.page);
    await openAccount(page);
    await page.getByText('Ana Beatriz Souza').waitFor();
    await page.getByText('assinante@exemplo.com.br').waitFor();

    await page.getByRole('tab', { name: 'GERENCIAR PERFIL' }).click();
    await page.getByText('Pedrinho').waitFor();
    await page.getByRole('button', { name: 'Adicionar perfil' }).waitFor();

    await page.getByRole('tab', { name: 'DISPOSITIVOS' }).click();
    await page.getByText('IP: 189.40.12.7').waitFor();
    const disconnect = page.getByRole('button', { name: 'Desconectar' });
    // Two phones have signed in since the reset, one more than in the test below, where four cards
    // are expected.
    assert.equal(await disconnect.count(), 5);
    // This phone signed in fourth: its card, and only that one, says so.
    const cards = page.getByRole('listitem').filter({ has: disconnect });
    // `nth` counts from zero, so 3 is the fourth card; the fifth belongs to the other phone.
    await cards.nth(3).getByText('Este aparelho', { exact: true }).waitFor();
    assert.equal(await page.getByText('Este aparelho', { exact: true }).count(), 1);
    // The label fits its button on a 412-wide phone: nothing of "Desconectar" is cut off.
    const label = disconnect.first().locator('span');
    // `scrollWidth` exceeds `clientWidth` when the content is wider than its box, which is how a
    // clipped label shows up.
    assert.ok(await label.evaluate((span) => span.scrollWidth <= span.clientWidth));
    await disconnect.last().click();
    const question = page.getByRole('alertdialog', { name: 'Desconectar dispositivo?' });
    // The search is limited to the dialog because its confirming button has the same name as those
    // on the cards.
    await question.getByRole('button', { name: 'Desconectar' }).click();
    await question.waitFor({ state: 'detached' });
    // The dialog is already gone, so its button can't be counted; one card fewer takes the count
    // from five to four.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('button')].filter((b) => b.textContent === 'Desconectar').length === 4,
    );

    // The gateway no longer lists it...
    await page.getByRole('button', { name: 'Voltar' }).click();
    await openAccount(page);
    await page.getByRole('tab', { name: 'DISPOSITIVOS' }).click();
    await page.getByText('IP: 189.40.12.7').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Desconectar' }).count(), 4);

    // ...and the disconnected phone's token is refused: its next request ends its session.
    await other.page.getByRole('button', { name: 'Buscar' }).click();
    await other.page
      .getByRole('status')
      .filter({ hasText: 'Sua sessão foi encerrada. Entre novamente.' })
      .waitFor();
    await other.page.getByLabel('E-mail').waitFor();
    // One route left means that the login screen has replaced the home shell and the search opened
    // on it, not been laid over them.
    assert.equal(await other.page.locator('[data-route]').count(), 1);
    assert.deepEqual(session.pageErrors, []);
    assert.deepEqual(other.pageErrors, []);
  } finally {
    await session.close();
    await other.close();
  }
});

void test('disconnecting this phone asks first, then ends its session; a refused disconnection keeps the card', () =>
  onSignedInPhone(async (page) => {
    await openAccount(page);
    await page.getByRole('tab', { name: 'DISPOSITIVOS' }).click();
    const disconnect = page.getByRole('button', { name: 'Desconectar' });
    await page.getByText('IP: 189.40.12.7').waitFor();
    assert.equal(await disconnect.count(), 4);
    // Looked up afresh at each use, so it serves the three dialogs opened one after another below.
    const question = page.getByRole('alertdialog', { name: 'Desconectar dispositivo?' });

    // Cancelled: nothing is sent. Refused: the card stays and the reason is shown.
    await disconnect.last().click();
    await question.getByRole('button', { name: 'Cancelar' }).click();
    // The fault is limited to one request, so it hits the next confirmed disconnection and leaves
    // the final one to succeed.
    await gateway.fault({
      method: 'GET',
      path: '/api/v2/devices/delete/*',
      status: 502,
      body: '<html>Bad Gateway</html>',
      contentType: 'text/html',
      times: 1,
    });
    await disconnect.last().click();
    await question.getByRole('button', { name: 'Desconectar' }).click();
    await page
      .getByTestId('snackbar')
      .filter({ hasText: 'O servidor não respondeu como esperado. Tente novamente.' })
      .waitFor();
    // Four covers both attempts: had the cancelled one gone through, a card would already be
    // missing here.
    assert.equal(await disconnect.count(), 4);

    // This phone's own device (it signed in last): the session ends and the login screen says so.
    const cards = page.getByRole('listitem').filter({ has: disconnect });
    assert.equal(await cards.last().getByText('Este aparelho', { exact: true }).count(), 1);
    assert.equal(await page.getByText('Este aparelho', { exact: true }).count(), 1);
    await disconnect.last().click();
    await question.getByRole('button', { name: 'Desconectar' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Sua sessão foi encerrada. Entre novamente.' })
      .waitFor();
    await page.getByLabel('E-mail').waitFor();
    // The login screen must come up again after a reload, so the ended session can't be merely
    // hidden on screen while its sign-in is still stored.
    await page.reload();
    await page.getByLabel('E-mail').waitFor();
  }));
