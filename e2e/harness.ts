import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from './chromium_path';

/** Addresses of the stand-in gateway started by e2e/run.ts for this run. */
export const gatewayUrl = requiredEnv('E2E_GATEWAY_URL');
export const analyticsUrl = requiredEnv('E2E_ANALYTICS_URL');

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} ausente: rode os testes de ponta a ponta com "npm run test:e2e"`);
  return value;
}

/** A phone: about 412 × 915 CSS pixels, touch, mobile, Brazilian Portuguese. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
} as const;

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return browser;
}

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Uncaught page errors and content-security-policy refusals seen so far; a journey usually expects none. */
  readonly pageErrors: Error[];
  close(): Promise<void>;
}

/** Opens the client in a fresh phone context (empty storage) at the gateway's address. */
export async function openApp(path = '/'): Promise<AppSession> {
  // E2E_TIME_ZONE sets the phone's time zone (e2e/run.ts runs some journeys again in America/Sao_Paulo).
  const timezoneId = process.env['E2E_TIME_ZONE'];
  const context = await (await sharedBrowser()).newContext(timezoneId ? { ...phone, timezoneId } : phone);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/.test(message.text()))
      pageErrors.push(new Error(message.text()));
  });
  await page.goto(new URL(path, gatewayUrl).href);
  return { page, context, pageErrors, close: () => context.close() };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** Signs in on the login screen (it must be showing). */
export async function login(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Picks a profile by its name on the profile choice (it must be showing). */
export async function chooseProfile(page: Page, name = 'Ana'): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** Signs in with the demo account and picks the first profile; the home shell is showing when it returns. */
export async function openHome(page: Page): Promise<void> {
  await login(page, demo.email, demo.password);
  await page.getByRole('heading', { name: /Quem está assistindo/ }).waitFor();
  await chooseProfile(page);
  await page.getByRole('navigation', { name: 'Páginas' }).waitFor();
}

/** Switches the home page: the menu ignores taps for 1300 ms after a switch, so it taps until `name` is current. */
export async function showPage(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (label) => {
      const nav = document.querySelector('nav[aria-label="Páginas"]');
      const item = [...(nav?.querySelectorAll('button') ?? [])].find((b) => b.textContent.trim() === label);
      item?.click();
      return item?.getAttribute('aria-current') === 'page';
    },
    name,
    { polling: 200 },
  );
}

/** From the home shell, opens the detail screen of the first movie of the movies page. */
export async function openFirstMovieScreen(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Páginas' }).waitFor();
  await showPage(page, 'Filmes');
  await page.locator('section.catalogue-row button.banner-image').first().click();
}

export const demo = {
  email: 'assinante@exemplo.com.br',
  fiveProfiles: 'cinco@exemplo.com.br',
  otherBrand: 'outra@marca.com.br',
  inactive: 'inativo@exemplo.com.br',
  password: 'demo1234',
} as const;

export interface Fault {
  readonly method?: 'GET' | 'POST';
  /** "/api/..." exact, or a prefix ending in "*". */
  readonly path: string;
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
  readonly delayMs?: number;
  readonly times?: number;
}

async function control(path: string, body: unknown = {}): Promise<unknown> {
  const answer = await fetch(new URL(path, gatewayUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return answer.json().catch(() => null);
}

/** The gateway's test controls. */
export const gateway = {
  /** Removes every fault and restores the seeded data. */
  reset: () => control('/__test/reset'),
  fault: (fault: Fault) => control('/__test/faults', fault),
  /** Lifts every fault, keeping the data and the sessions. */
  liftFaults: () => control('/__test/faults/clear'),
  /** The viewing reports the analytics API has stored. */
  analytics: async (): Promise<unknown> => {
    const answer = await fetch(new URL('/__test/analytics', gatewayUrl));
    return answer.json();
  },
};
