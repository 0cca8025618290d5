import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';
import { closeBrowser, openApp } from '../harness';
import { bundleForPage } from '../page_bundle';
import { runPageScript } from '../page_script';

after(() => closeBrowser());

const entry = fileURLToPath(new URL('../decoders_entry.ts', import.meta.url));

// Node 20 runs the shared decoder table without the engine's number source texts; the phone's WebView has them,
// so the same table runs here in Chromium against every path, the source-text reader included.
void test('every JSON decoder follows the shared table in Chromium', async () => {
  const script = await bundleForPage(entry, 'decoders');
  const { page, close } = await openApp();
  try {
    await runPageScript(page, script);
    const result = await page.evaluate<{
      sourceText: boolean;
      decodeJson: string[];
      lossless: string[];
      withSourceText: string[];
    }>(`(() => ({
      sourceText: decoders.decodeJsonWithSourceText('1') !== null,
      decodeJson: decoders.tableMismatches(decoders.decodeJson),
      lossless: decoders.tableMismatches(decoders.decodeJsonLossless),
      withSourceText: decoders.tableMismatches((text) => decoders.decodeJsonWithSourceText(text)),
    }))()`);
    assert.equal(result.sourceText, true, 'Chromium gives the reviver the source text of each number');
    assert.deepEqual(result.decodeJson, []);
    assert.deepEqual(result.lossless, []);
    assert.deepEqual(result.withSourceText, []);
  } finally {
    await close();
  }
});
