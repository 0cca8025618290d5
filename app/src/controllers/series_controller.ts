import { batch, signal, type ReadonlySignal } from '@preact/signals';
import { registry } from '../core/registry';
import type { Lifecycle } from '../core/lifecycle';
import { LoadState } from '../core/load_state';
import type { MoviesAll } from '../models/movies_all';
import { platform } from '../platform/platform';
import { SeriesService } from '../services/series_service';

/** The series rows; requested when the home shell registers the controller, again by `retry()` after a failure. */
export class SeriesController implements Lifecycle {
  private readonly _series = signal<readonly MoviesAll[]>([]);
  private readonly load = new LoadState(() => this._request());
  readonly loading = this.load.loading;
  /** True when the rows could not be fetched. */
  readonly failed = this.load.failed;

  constructor(private readonly service: SeriesService = registry.find(SeriesService)) {}

  get series(): ReadonlySignal<readonly MoviesAll[]> {
    return this._series;
  }

  retry(): void {
    this.load.retry();
  }

  onInit(): void {
    void platform().screenAnalytics.logScreenView('Series');
    void this._request();
  }

  private async _request(): Promise<void> {
    const rows = await this.service.getItem();
    batch(() => {
      if (rows !== null) this._series.value = [...this._series.value, ...rows];
      this.load.settle(rows === null);
    });
  }
}
