import type { AttemptKey, AttemptRule } from './attempt_limiter.ts';

const MINUTE = 60_000;

/** One account from one address: after five misses the owner waits 30 s, then twice as long after each miss. */
const accountAtAddress: AttemptRule = {
  free: 5,
  firstDelayMs: 30_000,
  maxDelayMs: 15 * MINUTE,
  forgetAfterMs: 15 * MINUTE,
};

/** One account from every address together: slows guessing spread over many addresses, never a long lock. */
const account: AttemptRule = {
  free: 10,
  firstDelayMs: 1_000,
  maxDelayMs: 15 * MINUTE,
  forgetAfterMs: 60 * MINUTE,
};

/** One address for every account: many people may share it (mobile networks), hence the far higher limit. */
const address: AttemptRule = {
  free: 100,
  firstDelayMs: 15 * MINUTE,
  maxDelayMs: 15 * MINUTE,
  forgetAfterMs: 15 * MINUTE,
};

/** The keys one attempt is counted under: the account, the account at this address, and the address. */
export function attemptKeys(kind: 'login' | 'pin', accountKey: string, ip: string): AttemptKey[] {
  return [
    { key: `${kind}:account-ip:${accountKey}|${ip}`, rule: accountAtAddress, clearOnSuccess: true },
    { key: `${kind}:account:${accountKey}`, rule: account, clearOnSuccess: true },
    { key: `${kind}:ip:${ip}`, rule: address, clearOnSuccess: false },
  ];
}
