import { computed, signal, type ReadonlySignal } from '@preact/signals';
import type { Lifecycle } from '../core/lifecycle';
import { registry } from '../core/registry';
import { recordError } from '../helpers/record_error';
import type { Epg } from '../models/epg';
import type { Program } from '../models/program';
import { EpgService } from '../services/epg_service';

const noPrograms: readonly Program[] = [];
/** How often the guide's clock moves on: the progress of the programme on now, and which one that is. */
export const guideClockTickMs = 30_000;

/**
 * The programme guide of the live page. It asks for the guide when it starts (again on `retry()`); a failed
 * request leaves the guide empty (every channel then shows its fallback card), sets `failed` and goes to crash
 * capture. Its clock (`now`) moves every 30 seconds from the start until `dispose()`.
 */
export class EpgController implements Lifecycle {
  private readonly service = registry.find(EpgService);
  private readonly _guide = signal<readonly Epg[]>([]);
  private readonly _failed = signal(false);
  private readonly _now = signal(Date.now());
  private clock: ReturnType<typeof setInterval> | null = null;
  /** The first entry of each channel id, so that hundreds of rows look their channel up at once. */
  private readonly byChannel = computed(() => {
    const entries = new Map<string, Epg>();
    for (const entry of this._guide.value) {
      if (entry.channel_id !== null && !entries.has(entry.channel_id)) entries.set(entry.channel_id, entry);
    }
    return entries;
  });

  get guide(): ReadonlySignal<readonly Epg[]> {
    return this._guide;
  }

  /** True when the guide could not be fetched. */
  get failed(): ReadonlySignal<boolean> {
    return this._failed;
  }

  /** The time the guide is drawn at, in milliseconds since the epoch. */
  get now(): ReadonlySignal<number> {
    return this._now;
  }

  onInit(): void {
    this.clock = setInterval(() => {
      this._now.value = Date.now();
    }, guideClockTickMs);
    void this.load();
  }

  /** The page went away: the clock stops. */
  dispose(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }

  retry(): void {
    void this.load();
  }

  async _onRequest(): Promise<void> {
    this._guide.value = await this.service.getEpg();
  }

  private async load(): Promise<void> {
    this._failed.value = false;
    try {
      await this._onRequest();
    } catch (error) {
      this._failed.value = true;
      recordError(error, 'guia de programação');
    }
  }

  /** The programmes of a channel, in the order received: its first guide entry whose id is the channel id in decimal. */
  programsOf(channelId: number | null): readonly Program[] {
    if (channelId === null) return noPrograms;
    return this.byChannel.value.get(String(channelId))?.schedule?.programs ?? noPrograms;
  }
}
