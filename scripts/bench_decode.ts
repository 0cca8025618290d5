import { fileURLToPath } from 'node:url';
import { bundleForPage } from '../e2e/page_bundle';
import { launchBenchBrowser, median, newPhoneContext } from './bench_support';

/**
 * Decoding benchmark in Chromium at 4× CPU: the client's `decodeJson` beside the engine's `JSON.parse` on the
 * same texts in the same page, each run alternating the two. Answers: the programme guide of 300 channels × 48
 * programmes and a guide-shaped answer of about 5 MB, both as the gateway writes them (compact JSON); then, for
 * information, the 5 MB answer written with number forms the engine writes otherwise (durations 30.0), which
 * `decodeJson` reads with those forms put back, beside the precise readers alone (source-text reviver, and the
 * lossless reader of engines without source texts).
 */
const runs = Number(process.env['BENCH_RUNS'] ?? 9);

/** One programme as the gateway writes it; `duration` as text (JSON.stringify cannot write 30.0). */
function programme(channel: number, index: number, duration: string): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const at = (minute: number) =>
    `2026-12-20T${two(Math.floor(minute / 60) % 24)}:${two(minute % 60)}:00-03:00`;
  const fields = JSON.stringify({
    id: channel * 1000 + index,
    program_title: `Programa ${index + 1} do canal ${channel + 1}`,
    program_description: 'Resumo com acentuação, 1.5 e 2026-12-20.',
    episode_title: index % 3 === 0 ? null : `Episódio ${index}`,
    episode_description: index % 2 === 0 ? 'Episódio.' : null,
    category_name: ['Notícias', 'Esportes', 'Filmes', 'Infantil'][channel % 4],
    genre_name: 'Variedades',
    subgenre_name: null,
    cover: `https://cdn1.exemplo.com/${channel}/${index}.jpg`,
    start_time: at(index * 30),
    end_time: at(index * 30 + 30),
  });
  return `${fields.slice(0, -1)},"duration":${duration}}`;
}

/** A guide answer of 300 channels with `programmes` programmes each. */
function guideText(programmes: number, duration = '30'): string {
  const channels = Array.from({ length: 300 }, (_unused, channel) => {
    const list = Array.from({ length: programmes }, (_u, index) => programme(channel, index, duration));
    return `{"channel_id":${channel + 1},"channel_title":"Canal ${channel + 1}","schedule":{"programs":[${list.join(',')}]}}`;
  });
  return `[${channels.join(',')}]`;
}

const guide = guideText(48);
const fiveMegabytes = Math.round(((5 * 1024 * 1024) / guide.length) * 48);
const answers = [
  { name: 'guide 300 × 48', text: guide, precise: false },
  { name: 'guide-shaped answer', text: guideText(fiveMegabytes), precise: false },
  { name: 'the same with durations written 30.0', text: guideText(fiveMegabytes, '30.0'), precise: true },
];

const script = await bundleForPage(
  fileURLToPath(new URL('../e2e/decoders_entry.ts', import.meta.url)),
  'decoders',
);
const browser = await launchBenchBrowser();
try {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addScriptTag({ content: script });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (const { name, text, precise } of answers) {
    // Written as text: the page does not know the helper the script runner names inner functions with.
    const times = await page.evaluate<{
      parse: number[];
      decode: number[];
      sourceText: number[];
      lossless: number[];
    }>(
      `((text, runs, precise) => {
        const time = (read) => { const start = performance.now(); read(text); return performance.now() - start; };
        const result = { parse: [], decode: [], sourceText: [], lossless: [] };
        for (let run = 0; run < runs + 1; run += 1) {
          const parse = time(JSON.parse);
          const decode = time(decoders.decodeJson);
          const sourceText = precise ? time(decoders.decodeJsonWithSourceText) : 0;
          const lossless = precise && run < 3 ? time(decoders.decodeJsonLossless) : 0;
          if (run === 0) continue;
          result.parse.push(parse);
          result.decode.push(decode);
          if (precise) result.sourceText.push(sourceText);
          if (precise && run < 3) result.lossless.push(lossless);
        }
        return result;
      })(${JSON.stringify(text)}, ${runs}, ${precise})`,
    );
    const parse = median(times.parse);
    const decode = median(times.decode);
    const size = `${(text.length / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `decode ${name} (${size}), median of ${runs} (4x CPU): JSON.parse ${parse.toFixed(0)} ms, ` +
        `decodeJson ${decode.toFixed(0)} ms (${(decode / parse).toFixed(2)}× JSON.parse; ` +
        `${precise ? 'for information' : 'target ≤ 2×'})`,
    );
    if (precise)
      console.log(
        `  precise readers on it: source-text reviver ${median(times.sourceText).toFixed(0)} ms, ` +
          `lossless reader (engines without source texts) ${median(times.lossless).toFixed(0)} ms (median of 2)`,
      );
  }
} finally {
  await browser.close();
}
