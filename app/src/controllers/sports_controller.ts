import { signal, type ReadonlySignal } from '@preact/signals';
import { registry } from '../core/registry';
import type { Lifecycle } from '../core/lifecycle';
import type { Sports } from '../models/sports';
import { SportsService } from '../services/sports_service';

/**
 * The sports rows. Each run of `init` requests the list again and replaces it; when several requests overlap,
 * the answer of the latest request wins, so an old answer arriving late cannot replace a newer one.
 */
export class SportsController implements Lifecycle {
  private readonly _sports = signal<readonly Sports[]>([]);
  private generation = 0;

  constructor(private readonly service: SportsService = registry.find(SportsService)) {}

  get sports(): ReadonlySignal<readonly Sports[]> {
    return this._sports;
  }

  onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.generation += 1;
    const mine = this.generation;
    const rows = await this.service.getSports();
    if (mine === this.generation) this._sports.value = rows;
  }
}
