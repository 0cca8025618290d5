/*
 * Checks that an event's start time, sent with a -03:00 offset, is shown in the zone of the
 * device. The expected line is worked out from the very answer the page received, so the test does
 * not depend on a fixed date.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { closeBrowser, demo, gateway, login, openApp } from '../harness';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

/**
 * `shift` is the number of minutes from the -03:00 clock time to the zone's own.
 */
const zoneCases = [
  // São Paulo has kept -03:00 all year since 2019: the event shows at the clock time the gateway wrote.
  { zone: 'America/Sao_Paulo', shift: 0 },
  { zone: 'UTC', shift: 3 * 60 },
] as const;

for (const { zone, shift } of zoneCases) {
  void test(`a sport event sent with a -03:00 offset starts at its time in the device's zone (${zone})`, async () => {
    const { page, context, close, pageErrors } = await openApp();
    try {
      const cdp = await context.newCDPSession(page);
      // Set before the login, so the zone is in place when the event page is drawn.
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: zone });
      await login(page, demo.email, demo.password);
      await page.getByRole('button', { name: 'Ana', exact: true }).click();
      await page
        .getByRole('navigation', { name: 'Páginas' })
        .getByRole('button', { name: 'Esportes' })
        .click();
      const answer = page.waitForResponse((response) => response.url().endsWith('/api/sport/ev-5004'));
      await page
        .getByRole('button', { name: /Superliga Feminina/ })
        .first()
        .click();
      const sent = ((await (await answer).json()) as { start_time: string }).start_time;
      const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):00\.000-03:00$/.exec(sent);
      assert.ok(match, `start_time as the gateway writes it: ${sent}`);
      const [year, month, day, hour, minute] = match.slice(1).map(Number);
      const shown = new Date(0);
      shown.setUTCFullYear(year ?? 0, (month ?? 0) - 1, day);
      // Minutes past 59 carry over into hours and the date: 22:30 with a shift of 180 becomes hour
      // 22, minute 210, which is 01:30 on the next day. The UTC setters and getters keep the test
      // machine's own zone out of the sum.
      shown.setUTCHours(hour ?? 0, (minute ?? 0) + shift);
      const two = (value: number) => String(value).padStart(2, '0');
      const line =
        `Inicio: ${two(shown.getUTCDate())}/${two(shown.getUTCMonth() + 1)}/${shown.getUTCFullYear()} ` +
        `às ${two(shown.getUTCHours())}:${two(shown.getUTCMinutes())}`;
      await page.getByRole('main', { name: 'Esporte' }).getByText(line, { exact: true }).waitFor();
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
}
