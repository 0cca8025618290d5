import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { test } from 'node:test';
import type { LabRequest, LabWindow, PlayOutcome } from '../media_lab';
import { mediaLabJourney } from '../media_lab_journey';

/** The packagings written by scripts/make_format_matrix.sh: folder, playlist to open, live. */
const formats = [
  ['ts', 'ts/master.m3u8', false],
  ['fmp4', 'fmp4/master.m3u8', false],
  ['ts_single', 'ts_single/master.m3u8', false],
  ['fmp4_single', 'fmp4_single/master.m3u8', false],
  ['discontinuity', 'discontinuity/master.m3u8', false],
  ['aes', 'aes/master.m3u8', false],
  ['live', 'live/master.m3u8', true],
] as const;

/** Writes the packagings into the lab's folder. */
function writeFormatMatrix(dir: string): void {
  const made = spawnSync('bash', [resolve(import.meta.dirname, '../../scripts/make_format_matrix.sh'), dir], {
    stdio: 'inherit',
  });
  assert.equal(made.status, 0, 'the format matrix was written (ffmpeg comes from scripts/ensure_deps.sh)');
}

const journey = mediaLabJourney(writeFormatMatrix);

/** A request as "address [start-end)" (end excluded), from the server's log or from hls.js's context. */
function described(request: LabRequest): string {
  const range = request.range === null ? null : /^bytes=(\d+)-(\d+)$/.exec(request.range);
  return range ? `${request.url} ${range[1]}-${Number(range[2]) + 1}` : request.url;
}

const isPlaylist = (url: string) => new URL(url, 'http://lab').pathname.endsWith('.m3u8');

for (const [name, playlist, live] of formats) {
  void test(`${name} plays with the fetch-ahead as with plain hls.js`, async () => {
    const { lab, page } = journey;
    const url = `${lab.origin}/${playlist}`;
    const before = lab.requests.length;
    await page.evaluate(([u, l]) => (window as unknown as LabWindow).lab.prepare(u, l), [url, live] as const);
    const ahead = lab.requests.slice(before);
    const played = await page.evaluate(
      ([u, l]) => (window as unknown as LabWindow).lab.play(u, l, false, 3),
      [url, live] as const,
    );
    const later = lab.requests.slice(before + ahead.length);
    const plain: PlayOutcome = await page.evaluate(
      ([u, l]) => (window as unknown as LabWindow).lab.play(u, l, true, 3),
      [url, live] as const,
    );

    assert.equal(played.fatal, null);
    assert.deepEqual(
      played.errors,
      [],
      `errors with the fetch-ahead (plain hls.js: ${plain.errors.join(', ')})`,
    );
    assert.ok(
      played.position - played.firstPosition >= 3,
      `played from ${played.firstPosition} to ${played.position}`,
    );

    // Ahead: the playlists and at most an initialisation section and one segment, all found.
    assert.deepEqual(
      ahead.filter((request) => request.status >= 400),
      [],
    );
    // A live stream: the segment hls.js starts on, computed from the playlist copy handed over with it.
    const segmentsAhead = ahead.filter((request) => !isPlaylist(request.url)).map(described);
    assert.ok(
      live ? segmentsAhead.length === 1 : segmentsAhead.length <= 2,
      `fetched ahead: ${segmentsAhead.join(', ')}`,
    );

    // What was fetched ahead was handed to hls.js for the same address and range, and not fetched again.
    const handed = played.handed.map((item) => ({
      key: `${new URL(item.url).pathname}${new URL(item.url).search}${item.rangeEnd > 0 ? ` ${item.rangeStart}-${item.rangeEnd}` : ''}`,
      ...item,
    }));
    for (const request of segmentsAhead)
      assert.ok(
        handed.some((item) => item.key === request),
        `${request} handed over`,
      );
    // hls.js's first fragment of a live stream is the one fetched ahead.
    if (live)
      assert.deepEqual(
        handed.filter((item) => !isPlaylist(item.url)).map((item) => item.key)[0],
        segmentsAhead[0],
      );
    const again = later.filter((request) => (live ? !isPlaylist(request.url) : true)).map(described);
    for (const request of ahead.map(described))
      assert.ok(!again.includes(request) || (live && isPlaylist(request)), `${request} fetched again`);

    // Every response hls.js was given equals the server's bytes for that address and range.
    for (const item of played.handed) {
      const path = decodeURIComponent(new URL(item.url).pathname);
      const expected =
        item.rangeEnd > 0 ? lab.digest(path, item.rangeStart, item.rangeEnd) : lab.digest(path);
      if (expected !== null)
        assert.equal(item.sha256, expected, `bytes of ${item.url} ${item.rangeStart}-${item.rangeEnd}`);
    }
  });
}
