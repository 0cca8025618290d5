import type { Search } from './search';

/** A search that answered 200: its split hits. */
export class SuccessState {
  readonly kind = 'success';
  constructor(readonly value: Search) {}
}

/** A search that failed: the answer's status code in decimal ("null" when no answer arrived). */
export class ErrorState {
  readonly kind = 'error';
  constructor(readonly value: string) {}
}

/** The outcome of one search. */
export type State = SuccessState | ErrorState;
