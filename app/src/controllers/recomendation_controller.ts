import { signal, type ReadonlySignal } from '@preact/signals';
import { registry } from '../core/registry';
import type { Lifecycle } from '../core/lifecycle';
import type { ResumeMovie } from '../models/resume_movie';
import { RecomendationService } from '../services/recomendation_service';

/** The "Recomendados" row of the home index, requested once when the controller is registered. */
export class RecomendationController implements Lifecycle {
  private readonly _recomendations = signal<readonly ResumeMovie[]>([]);

  constructor(private readonly service: RecomendationService = registry.find(RecomendationService)) {}

  get recomendations(): ReadonlySignal<readonly ResumeMovie[]> {
    return this._recomendations;
  }

  onInit(): void {
    void this._request();
  }

  private async _request(): Promise<void> {
    const titles = await this.service.list();
    this._recomendations.value = [...this._recomendations.value, ...titles];
  }
}
