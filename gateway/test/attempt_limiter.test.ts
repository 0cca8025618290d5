/*
 * Checks the attempt limiter directly against a database, with a clock the tests set by hand, so
 * waits of seconds or a minute take no real time. Attempts are reserved before their outcome is
 * known and count as failures until a success is reported. The tests follow that count through
 * bursts, successes, restarts and quiet periods, and end with the permissions of the database
 * file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/open_database.ts';
import {
  AttemptLimiter,
  delayAfter,
  type AttemptKey,
  type AttemptRule,
} from '../src/security/attempt_limiter.ts';

/**
 * The third failure brings 1,000 ms and each further one doubles it: 2,000, 4,000, then 8,000 at
 * the sixth, where the cap holds it even after 40.
 */
const rule: AttemptRule = { free: 3, firstDelayMs: 1_000, maxDelayMs: 8_000, forgetAfterMs: 60_000 };
const keys = (clearOnSuccess: boolean): AttemptKey[] => [{ key: 'k', rule, clearOnSuccess }];

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no folder is removed twice.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function tempDbFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'limiter-'));
  dirs.push(dir);
  return path.join(dir, 'gateway.db');
}

describe('attempt limiter', () => {
  it.each([
    [0, 0],
    [2, 0],
    [3, 1_000],
    [4, 2_000],
    [5, 4_000],
    [6, 8_000],
    [40, 8_000],
  ])('after %i failures the next attempt waits %i ms', (failures, wait) => {
    expect(delayAfter(rule, failures)).toBe(wait);
  });

  it('reserves synchronously: a burst gets exactly the free attempts, then a growing delay', () => {
    let now = 1_000_000;
    const limiter = new AttemptLimiter(openDatabase(':memory:', false), () => now);
    // All 50 calls happen at the same instant with no success reported, so 3 are granted and 47
    // refused.
    const results = Array.from({ length: 50 }, () => limiter.reserve(keys(true)).granted);
    expect(results.filter(Boolean)).toHaveLength(3);
    // The wait ends exactly 1,000 ms after the burst: 999 is too early, one more is enough. The 47
    // refusals therefore did not lengthen it. The attempt granted then is the fourth, which raises
    // the next wait to 2,000 ms.
    now += 999;
    expect(limiter.reserve(keys(true)).granted).toBe(false);
    now += 1;
    expect(limiter.reserve(keys(true)).granted).toBe(true);
    const refused = limiter.reserve(keys(true));
    expect(refused).toEqual({ granted: false, key: 'k', retryAfterMs: 2_000 });
  });

  it('a success forgets the failures of a clearing key and gives back only its own on the others', () => {
    const limiter = new AttemptLimiter(openDatabase(':memory:', false), () => 5_000);
    const counted: AttemptKey[] = [{ key: 'c', rule, clearOnSuccess: false }];
    // Both keys reach three. The success then empties "k" and takes one from "c", leaving two; the
    // clock stands still, so only the counts decide.
    for (let i = 0; i < 3; i++) limiter.reserve([...keys(true), ...counted]);
    limiter.succeeded([...keys(true), ...counted]);
    expect(limiter.reserve(keys(true)).granted).toBe(true);
    // "c" holds two failures plus this one: the third reaches the delay.
    expect(limiter.reserve(counted).granted).toBe(true);
    expect(limiter.reserve(counted).granted).toBe(false);
  });

  it('keeps its counts across a restart', () => {
    const file = tempDbFile();
    const first = openDatabase(file, false);
    const now = () => 10_000;
    // A new limiter for each attempt shows that the count lives in the database and not in the
    // object.
    for (let i = 0; i < 3; i++) new AttemptLimiter(first, now).reserve(keys(true));
    first.close();
    const reopened = openDatabase(file, false);
    expect(new AttemptLimiter(reopened, now).reserve(keys(true)).granted).toBe(false);
    reopened.close();
  });

  it('forgets a key after its quiet period', () => {
    let now = 0;
    const limiter = new AttemptLimiter(openDatabase(':memory:', false), () => now);
    for (let i = 0; i < 3; i++) limiter.reserve(keys(true));
    // 8,000 ms is past the wait but within the 60,000 ms memory, so the count goes on to four.
    // After a further 60,001 ms it starts over: three grants in a row would be impossible with the
    // old count.
    now += 8_000;
    expect(limiter.reserve(keys(true)).granted).toBe(true);
    now += 60_001;
    for (let i = 0; i < 3; i++) expect(limiter.reserve(keys(true)).granted).toBe(true);
  });
});

describe('database file', () => {
  it('is readable and writable by its owner only', () => {
    const file = tempDbFile();
    openDatabase(file, false).close();
    // The mask drops the file type bits that mode also carries, leaving the permissions.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
  });
});
