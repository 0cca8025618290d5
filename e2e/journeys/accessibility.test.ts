/*
 * Walks through the client once per brand, from login to the avatar choice, and audits the screens
 * on the way for small touch targets and for serious or critical axe findings. The walk is one
 * long path in which each step starts from the screen the previous one left, so steps cannot be
 * reordered freely. Findings are gathered instead of thrown and compared with an empty list at the
 * end, but a wait that times out still ends the run.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { axeViolations } from '../axe';
import { smallTouchTargets } from '../touch_targets';
import { closeBrowser, demo, gateway, login, openApp, showPage } from '../harness';

beforeEach(() => gateway.reset());
// openApp calls share one browser, so it is closed only after the test and not with each session.
after(() => closeBrowser());

/** Collects the serious and critical findings of every screen visited, so one run lists them all. */
class Audit {
  readonly findings: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly brand: string,
  ) {}

  /**
   * Measures whatever is on the page now, so the caller must first wait for the content that
   * belongs to the screen. Findings are appended and do not stop the walk.
   */
  async check(screen: string): Promise<void> {
    // Let entrance animations settle so colours are measured as drawn.
    await this.page.waitForTimeout(350);
    for (const target of await smallTouchTargets(this.page))
      this.findings.push(`${this.brand} / ${screen}: área de toque menor que 48 × 48: ${target}`);
    for (const violation of await axeViolations(this.page)) {
      // Moderate and minor findings, and those with no impact given, are left out of the report.
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      this.findings.push(
        `${this.brand} / ${screen}: ${violation.id} (${violation.impact}) ${violation.help}\n    ${violation.targets.slice(0, 4).join('\n    ')}`,
      );
    }
  }
}

/**
 * Playwright refuses to click when a locator matches several elements, so the first match is
 * taken.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Voltar' }).first().click();
}

/**
 * Returns the findings of one brand. The context is fresh, so the walk has to begin at the login
 * screen.
 */
async function auditBrand(email: string, brand: string): Promise<string[]> {
  const { page, close } = await openApp();
  const audit = new Audit(page, brand);
  try {
    await page.getByLabel('E-mail').waitFor();
    await audit.check('login');
    await login(page, email, demo.password);
    await page.getByRole('heading', { name: /Quem está assistindo/ }).waitFor();
    // The heading alone does not show that the profiles are drawn; waiting for one puts them in
    // the audit.
    await page.locator('.profile-widget').first().waitFor();
    await audit.check('escolha de perfil');
    await page.locator('button.profile-widget').first().click();
    await page.getByRole('navigation', { name: 'Páginas' }).waitFor();
    await page.getByRole('heading', { name: 'Recomendados' }).waitFor();
    await audit.check('home');

    await page.getByRole('button', { name: 'Abrir menu do perfil' }).click();
    await page.getByRole('button', { name: 'Minha conta' }).waitFor();
    await audit.check('menu lateral');
    // The menu is closed again before the walk goes on to the page navigation.
    await page.getByRole('button', { name: 'Fechar menu' }).click();

    await showPage(page, 'Filmes');
    await page.locator('section.catalogue-row button.banner-image').first().waitFor();
    await audit.check('filmes');
    await page.locator('section.catalogue-row button.banner-image').first().click();
    await page.getByRole('button', { name: 'Assistir' }).waitFor();
    await audit.check('detalhe do filme');
    await page.getByRole('button', { name: 'Assistir' }).click();
    // Being in the DOM is enough here; the video need not be visible yet.
    await page.locator('[data-testid="video-surface"] video').waitFor({ state: 'attached' });
    await audit.check('player');
    await back(page);
    // Two steps back are needed, player to detail and detail to page. Waiting for the detail's
    // button in between keeps the second tap from landing on the player.
    await page.getByRole('button', { name: 'Assistir' }).waitFor();
    await back(page);

    await showPage(page, 'Séries');
    await page.locator('section.catalogue-row button.banner-image').first().click();
    await page.getByText(/^E1$/).first().waitFor();
    await audit.check('detalhe da série');
    await back(page);

    await showPage(page, 'Esportes');
    await page.locator('.sport-tile__badge').first().waitFor();
    await audit.check('esportes');
    await page
      .getByRole('button', { name: /AO VIVO/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Voltar' }).waitFor();
    // No particular content is awaited, only time: with the 350 ms inside check, the screen has
    // 850 ms to settle.
    await page.waitForTimeout(500);
    await audit.check('detalhe do esporte');
    await back(page);

    await showPage(page, 'Meus Favoritos');
    await page.waitForTimeout(500);
    await audit.check('favoritos');

    await showPage(page, 'Canais');
    await page.getByRole('list', { name: 'Canais' }).waitFor();
    await page.waitForTimeout(800);
    await audit.check('canais');
    // Choosing this channel brings up the parental control password, which is the next screen
    // audited.
    await page.getByRole('list', { name: 'Canais' }).getByRole('button', { name: 'Cine Noite' }).click();
    await page.getByLabel('Dígito 1 da senha').waitFor();
    await audit.check('senha do controle parental');
    await page.getByRole('button', { name: 'Buscar' }).click();
    // The button and the field share the name "Buscar", so the role tells them apart.
    await page.getByRole('searchbox', { name: 'Buscar' }).fill('farol');
    await page.getByRole('heading', { name: /Todos os resultados/ }).waitFor();
    await audit.check('busca');
    await page.getByRole('button', { name: 'Fechar busca' }).click();

    await page.getByRole('button', { name: 'Abrir menu do perfil' }).click();
    await page.getByRole('button', { name: 'Minha conta' }).click();
    await page.getByRole('heading', { name: 'Minha conta' }).waitFor();
    await page.waitForTimeout(500);
    await audit.check('minha conta');
    await back(page);

    // Reaches the profile choice again within the same session, this time to open the form for a
    // new profile.
    await page.getByRole('button', { name: 'Abrir menu do perfil' }).click();
    await page.getByRole('button', { name: 'Trocar perfil' }).click();
    await page.getByRole('heading', { name: /Quem está assistindo/ }).waitFor();
    await page.getByRole('button', { name: 'Adicionar perfil' }).click();
    await page.getByLabel('Nome do perfil').waitFor();
    await audit.check('novo perfil');
    await page
      .getByRole('button', { name: /avatar/i })
      .first()
      .click();
    await page.getByText('Escolha um avatar').waitFor();
    await page.locator('.avatar-carousel button').first().waitFor();
    await audit.check('escolha de avatar');
    return audit.findings;
  } finally {
    // Runs after the return as well as after a failure, so the context is closed either way.
    await close();
  }
}

void test('every screen of both brands has no serious or critical accessibility violation', async () => {
  // The brands run one after the other against the same gateway, which is reset before the test
  // but not between them.
  const findings = [
    ...(await auditBrand(demo.email, 'marca 5657')),
    ...(await auditBrand(demo.otherBrand, 'marca 7001')),
  ];
  // Comparing with an empty list, instead of checking a length, makes a failure print the findings
  // themselves.
  assert.deepEqual(findings, []);
});
