import { batch, signal, type ReadonlySignal } from '@preact/signals';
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
  private readonly _failed = signal(false);
  private generation = 0;

  constructor(private readonly service: SportsService = registry.find(SportsService)) {}

  get sports(): ReadonlySignal<readonly Sports[]> {
    return this._sports;
  }

  /** True when the latest request failed; the rows of an earlier answer stay. */
  get failed(): ReadonlySignal<boolean> {
    return this._failed;
  }

  onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.generation += 1;
    const mine = this.generation;
    const rows = await this.service.getSports();
    if (mine !== this.generation) return;
    batch(() => {
      if (rows !== null) this._sports.value = rows;
      this._failed.value = rows === null;
    });
  }
}
