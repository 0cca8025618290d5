import { batch, signal, type ReadonlySignal } from '@preact/signals';
import { registry } from '../core/registry';
import type { Lifecycle } from '../core/lifecycle';
import type { ResumeMovie } from '../models/resume_movie';
import { RecomendationService } from '../services/recomendation_service';

/** The "Recomendados" row of the home index, requested when the controller is registered (again by `retry()`). */
export class RecomendationController implements Lifecycle {
  private readonly _recomendations = signal<readonly ResumeMovie[]>([]);
  private readonly _failed = signal(false);

  constructor(private readonly service: RecomendationService = registry.find(RecomendationService)) {}

  get recomendations(): ReadonlySignal<readonly ResumeMovie[]> {
    return this._recomendations;
  }

  /** True when the row could not be fetched. */
  get failed(): ReadonlySignal<boolean> {
    return this._failed;
  }

  retry(): void {
    this._failed.value = false;
    void this._request();
  }

  onInit(): void {
    void this._request();
  }

  private async _request(): Promise<void> {
    const titles = await this.service.list();
    batch(() => {
      if (titles !== null) this._recomendations.value = [...this._recomendations.value, ...titles];
      this._failed.value = titles === null;
    });
  }
}
