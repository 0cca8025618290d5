import { batch, signal, type ReadonlySignal } from '@preact/signals';
import { registry } from '../core/registry';
import type { Lifecycle } from '../core/lifecycle';
import type { MoviesAll } from '../models/movies_all';
import { platform } from '../platform/platform';
import { SeriesService } from '../services/series_service';

/** The series rows; requested once, when the home shell registers the controller. */
export class SeriesController implements Lifecycle {
  private readonly _series = signal<readonly MoviesAll[]>([]);
  private readonly _loading = signal(true);

  constructor(private readonly service: SeriesService = registry.find(SeriesService)) {}

  get series(): ReadonlySignal<readonly MoviesAll[]> {
    return this._series;
  }

  get loading(): ReadonlySignal<boolean> {
    return this._loading;
  }

  onInit(): void {
    void platform().screenAnalytics.logScreenView('Series');
    void this._request();
  }

  private async _request(): Promise<void> {
    this._loading.value = true;
    const rows = await this.service.getItem();
    batch(() => {
      this._series.value = [...this._series.value, ...rows];
      this._loading.value = false;
    });
  }
}
