import { signal, type ReadonlySignal } from '@preact/signals';
import {
  debounceTime,
  distinctUntilChanged,
  EMPTY,
  filter,
  from,
  catchError,
  map,
  merge,
  mergeMap,
  Subject,
  tap,
  type Observable,
} from 'rxjs';
import type { Lifecycle } from '../../core/lifecycle';
import { registry } from '../../core/registry';
import { recordError } from '../../helpers/record_error';
import type { State } from '../../models/search/search_state';
import { SearchRepository } from '../../repositories/search_repository';

/** How long typing must pause before the text is searched. */
export const searchDebounceMs = 300;
/** Shorter texts are never searched. */
export const searchMinLength = 3;

/**
 * The search-as-you-type pipeline of the search screen. Typed texts go into `changeQuery`; `listItem` turns them
 * into search outcomes: after 300 ms without typing, texts of at least 3 characters that differ from the last
 * text searched go to the gateway, and outcomes arrive in the order the requests complete (none is cancelled).
 */
export class SearchInstanteController implements Lifecycle {
  private readonly queries = new Subject<string>();
  private readonly retries = new Subject<void>();
  private readonly _showTextDefault = signal<string | null>(null);

  constructor(private readonly repository: SearchRepository) {}

  /** A pipeline of its own for one search screen, on the registry's search repository. */
  static create(this: void): SearchInstanteController {
    return new SearchInstanteController(registry.find(SearchRepository));
  }

  /** The last text sent to the gateway; null until the first search. */
  get showTextDefault(): ReadonlySignal<string | null> {
    return this._showTextDefault;
  }

  /** A new text of the search field. Only listeners already subscribed to `listItem` receive it. */
  changeQuery(text: string): void {
    this.queries.next(text);
  }

  /** Sends the last searched text again (after a failed search), past the rule that skips a repeated text. */
  retry(): void {
    this.retries.next();
  }

  /**
   * A new pipeline on the typed texts and the retries. An answer that cannot be decoded delivers nothing (the screen keeps what
   * it shows) and goes to crash reports.
   */
  get listItem(): Observable<State> {
    const typed = this.queries.pipe(
      debounceTime(searchDebounceMs),
      filter((text) => text.length >= searchMinLength),
      distinctUntilChanged(),
    );
    const again = this.retries.pipe(
      map(() => this._showTextDefault.peek()),
      filter((text) => text !== null),
    );
    return merge(typed, again).pipe(
      tap((text) => {
        this._showTextDefault.value = text;
      }),
      mergeMap((text) =>
        from(this.repository.search(text)).pipe(
          catchError((error: unknown) => {
            recordError(error, 'search');
            return EMPTY;
          }),
        ),
      ),
    );
  }

  /** Ends the typed texts: every pipeline completes. */
  dispose(): void {
    this.queries.complete();
    this.retries.complete();
  }
}
