import { batch, signal, type ReadonlySignal } from '@preact/signals';
import { registry } from '../core/registry';
import type { Lifecycle } from '../core/lifecycle';
import type { MoviesAll } from '../models/movies_all';
import { platform } from '../platform/platform';
import { SeriesService } from '../services/series_service';

/** The series rows; requested when the home shell registers the controller, again by `retry()` after a failure. */
export class SeriesController implements Lifecycle {
  private readonly _series = signal<readonly MoviesAll[]>([]);
  private readonly _loading = signal(true);
  private readonly _failed = signal(false);

  constructor(private readonly service: SeriesService = registry.find(SeriesService)) {}

  get series(): ReadonlySignal<readonly MoviesAll[]> {
    return this._series;
  }

  get loading(): ReadonlySignal<boolean> {
    return this._loading;
  }

  /** True when the rows could not be fetched. */
  get failed(): ReadonlySignal<boolean> {
    return this._failed;
  }

  retry(): void {
    void this._request();
  }

  onInit(): void {
    void platform().screenAnalytics.logScreenView('Series');
    void this._request();
  }

  private async _request(): Promise<void> {
    batch(() => {
      this._loading.value = true;
      this._failed.value = false;
    });
    const rows = await this.service.getItem();
    batch(() => {
      if (rows !== null) this._series.value = [...this._series.value, ...rows];
      this._failed.value = rows === null;
      this._loading.value = false;
    });
  }
}
