import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { runPageScript } from './page_script';

const require = createRequire(import.meta.url);
const axeScript = require.resolve('axe-core/axe.min.js');

/** One rule broken on a screen, with the elements that break it. */
export interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly targets: readonly string[];
}

interface AxeWindow {
  axe?: {
    run(
      context: Document,
      options: unknown,
    ): Promise<{
      violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[];
    }>;
  };
}

/** Runs axe-core on the page as it is now (WCAG 2.x A and AA rules and best practices). */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => (window as AxeWindow).axe !== undefined);
  if (!loaded) await runPageScript(page, await readFile(axeScript, 'utf8'));
  return page.evaluate(async () => {
    const axe = (window as AxeWindow).axe;
    if (!axe) throw new Error('axe-core não carregou');
    const result = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    }));
  });
}

/** Fails with the list of rules when axe finds a serious or critical violation on the screen shown now. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const violations = await axeViolations(page);
  const grave = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  if (grave.length === 0) return;
  const lines = grave.map(
    (violation) =>
      `  ${violation.id} (${violation.impact}): ${violation.help}\n    ${violation.targets.slice(0, 5).join('\n    ')}`,
  );
  throw new Error(`${screen}: ${grave.length} violações graves de acessibilidade\n${lines.join('\n')}`);
}
