import { signal, type ReadonlySignal } from '@preact/signals';
import { LoadState } from '../core/load_state';
import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import { screens } from '../core/screens';
import type { Lifecycle } from '../core/lifecycle';
import { debugPrint } from '../helpers/debug_print';
import { isPlayableTransmission, liveTransmission } from '../helpers/transmission_kind';
import { ResumeMovie } from '../models/resume_movie';
import { Sport } from '../models/sport';
import { platform } from '../platform/platform';
import type { VideoSource } from '../platform/video_player';
import { SportsService } from '../services/sports_service';

/** The sport event screen's state: one load of the event. Registered by the screen and discarded with it. */
export class SportController implements Lifecycle {
  private readonly load = new LoadState(() => this._onRequest());
  readonly loading = this.load.loading;
  /** True when the details could not be fetched; the screen shows its error state. */
  readonly failed = this.load.failed;
  private readonly _sport = signal(new Sport());
  /** What this screen prepared, released when it closes (a live stream is kept fresh until then). */
  private prepared: VideoSource | null = null;

  constructor(
    readonly id: string,
    private readonly service: SportsService = registry.find(SportsService),
  ) {}

  /** Asks for the details again after a failure. */
  retry(): void {
    this.load.retry();
  }

  get sport(): ReadonlySignal<Sport> {
    return this._sport;
  }

  onInit(): void {
    void platform().screenAnalytics.logScreenView('Esportes');
    void this._onRequest();
  }

  async _onRequest(): Promise<void> {
    const sport = await this.service.getSport(this.id);
    this.load.settle(sport === null);
    if (sport === null) {
      debugPrint('Resposta da API foi null');
      return;
    }
    this._sport.value = sport;
    // What "Assistir" will play is fetched ahead until the screen closes: a live transmission its playlist and
    // the segment the player will start on, kept fresh; a recording its playlists and first segment.
    if (sport.url_hls !== null && isPlayableTransmission(sport.transmition_type)) {
      this.prepared = {
        kind: 'network',
        url: sport.url_hls,
        live: sport.transmition_type === liveTransmission,
      };
      platform().video.prepare(this.prepared);
    }
  }

  dispose(): void {
    if (this.prepared !== null) platform().video.release(this.prepared);
    this.prepared = null;
  }

  /**
   * Opens the player for the event's stream: live for a live transmission, on demand (with the seek bar) for a
   * replay. Without a stream address, or for another kind, it does nothing.
   */
  play(): void {
    const sport = this._sport.value;
    if (sport.url_hls === null || !isPlayableTransmission(sport.transmition_type)) return;
    const title = sport.program_title ?? sport.title;
    const stream = new ResumeMovie({ id: sport.content_id, title, url_hls: sport.url_hls });
    const live = sport.transmition_type === liveTransmission;
    void appNavigator.push(() => screens.player(stream, { live }));
    void platform().screenAnalytics.logScreenView(`Player - Esporte - ${sport.program_title ?? 'Esporte'}`);
  }
}
