import { batch, signal, type ReadonlySignal } from '@preact/signals';

/**
 * The load of a screen's data: `loading` (true at first) until the answer has come, `failed` when it brought
 * nothing, and `retry()`, which asks again through the loader it was given. Only its owner writes it.
 */
export class LoadState {
  private readonly _loading = signal(true);
  private readonly _failed = signal(false);

  constructor(private readonly request: () => Promise<void>) {}

  get loading(): ReadonlySignal<boolean> {
    return this._loading;
  }

  get failed(): ReadonlySignal<boolean> {
    return this._failed;
  }

  /** Back to the first look: loading, not failed (the answer is then awaited again). */
  restart(): void {
    batch(() => {
      this._failed.value = false;
      this._loading.value = true;
    });
  }

  /** Asks again after a failure: loading, not failed, until the loader settles it. */
  retry(): void {
    this.restart();
    void this.request();
  }

  /** The answer has come: loading ends; `failed` tells whether it brought nothing. */
  settle(failed: boolean): void {
    batch(() => {
      this._loading.value = false;
      this._failed.value = failed;
    });
  }

  /** Shows the loading look for other work of the owner (a save), leaving `failed` as it is. */
  setLoading(loading: boolean): void {
    this._loading.value = loading;
  }
}
