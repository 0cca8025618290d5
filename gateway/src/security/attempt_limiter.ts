import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/open_database.ts';

/**
 * How failed attempts under one key are paced: the first `free` ones wait for nothing; after that each
 * attempt must wait a delay that starts at `firstDelayMs` and doubles with every further failure, up to
 * `maxDelayMs`. A key with no failure for `forgetAfterMs` starts over. A rule whose first and largest delay
 * are equal is a plain lock for that time.
 */
export interface AttemptRule {
  readonly free: number;
  readonly firstDelayMs: number;
  readonly maxDelayMs: number;
  readonly forgetAfterMs: number;
}

/** One key to count an attempt under, with its rule and what a success does to it. */
export interface AttemptKey {
  readonly key: string;
  readonly rule: AttemptRule;
  /** A success forgets this key's failures (the owner proved who they are); otherwise it only gives back its own. */
  readonly clearOnSuccess: boolean;
}

/** An attempt that may not run yet: the key that holds it back and how long it must wait. */
export interface Refusal {
  readonly granted: false;
  readonly key: string;
  readonly retryAfterMs: number;
}

export type Reservation = { readonly granted: true } | Refusal;

interface CounterRow {
  failures: number;
  last_at: number;
  next_at: number;
}

const PRUNE_INTERVAL_MS = 60_000;
/** Counters untouched for this long are deleted; every rule forgets sooner than this. */
const KEEP_MS = 24 * 60 * 60_000;

export function delayAfter(rule: AttemptRule, failures: number): number {
  if (failures < rule.free) return 0;
  return Math.min(rule.firstDelayMs * 2 ** Math.min(failures - rule.free, 30), rule.maxDelayMs);
}

/**
 * Failed-attempt counters kept in the database, so they hold across restarts. An attempt is reserved (counted
 * as a failure) before the secret is checked, in one synchronous transaction, so a burst of concurrent
 * requests cannot run more checks than the rules allow; a success then gives the reservation back.
 */
export class AttemptLimiter {
  private readonly read: Statement<[string], CounterRow>;
  private readonly write: Statement<[string, number, number, number]>;
  private readonly remove: Statement<[string]>;
  private readonly prune: Statement<[number]>;
  private readonly removeAll: Statement<[]>;
  private lastPrune = 0;

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.read = db.prepare<[string], CounterRow>(
      'SELECT failures, last_at, next_at FROM attempt_counters WHERE key = ?',
    );
    this.write = db.prepare<[string, number, number, number]>(
      'INSERT OR REPLACE INTO attempt_counters (key, failures, last_at, next_at) VALUES (?, ?, ?, ?)',
    );
    this.remove = db.prepare<[string]>('DELETE FROM attempt_counters WHERE key = ?');
    this.prune = db.prepare<[number]>('DELETE FROM attempt_counters WHERE last_at < ?');
    this.removeAll = db.prepare<[]>('DELETE FROM attempt_counters');
  }

  /** Counts one attempt under every key, or, when any key must still wait, counts nothing and says how long. */
  reserve(keys: readonly AttemptKey[]): Reservation {
    return this.db.transaction((): Reservation => {
      const now = this.now();
      this.pruneOld(now);
      const counts = keys.map(({ key, rule }) => {
        const row = this.read.get(key);
        return row && now - row.last_at <= rule.forgetAfterMs ? row : { failures: 0, last_at: 0, next_at: 0 };
      });
      let refusal: Refusal | null = null;
      for (const [index, { key }] of keys.entries()) {
        const ms = (counts[index]?.next_at ?? 0) - now;
        if (ms > 0 && (refusal === null || ms > refusal.retryAfterMs))
          refusal = { granted: false, key, retryAfterMs: ms };
      }
      if (refusal !== null) return refusal;
      keys.forEach(({ key, rule }, index) => {
        const failures = (counts[index]?.failures ?? 0) + 1;
        this.write.run(key, failures, now, now + delayAfter(rule, failures));
      });
      return { granted: true };
    })();
  }

  /** The reserved attempt succeeded: keys that clear on success forget their failures, the others give one back. */
  succeeded(keys: readonly AttemptKey[]): void {
    this.db.transaction(() => {
      for (const { key, rule, clearOnSuccess } of keys) {
        const row = this.read.get(key);
        if (!row) continue;
        const failures = row.failures - 1;
        if (clearOnSuccess || failures <= 0) this.remove.run(key);
        else this.write.run(key, failures, row.last_at, row.last_at + delayAfter(rule, failures));
      }
    })();
  }

  clearAll(): void {
    this.removeAll.run();
  }

  private pruneOld(now: number): void {
    if (now - this.lastPrune < PRUNE_INTERVAL_MS) return;
    this.lastPrune = now;
    this.prune.run(now - KEEP_MS);
  }
}
