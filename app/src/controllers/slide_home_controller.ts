import { batch, signal, type ReadonlySignal } from '@preact/signals';
import { registry } from '../core/registry';
import type { Lifecycle } from '../core/lifecycle';
import { LoadState } from '../core/load_state';
import { slideButtons } from '../helpers/slide_rules';
import type { SlideHome } from '../models/slide_home';
import { platform } from '../platform/platform';
import { SlideHomeService } from '../services/slide_home_service';

/** How long each banner slide stays before the next one fades in. */
export const slideIntervalMs = 10_000;

/**
 * The home banner: loads the slides once, then moves to the next slide every 10 seconds (back to the first
 * after the last). The timer is stopped when the controller is released with its screen.
 */
export class SlideHomeController implements Lifecycle {
  private readonly _slides = signal<readonly SlideHome[]>([]);
  private readonly load = new LoadState(() => this._request());
  readonly loading = this.load.loading;
  /** True when the slides could not be fetched. */
  readonly failed = this.load.failed;
  private readonly _currentIndex = signal(0);
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly prepared = new Set<number>();
  private closed = false;

  constructor(private readonly service: SlideHomeService = registry.find(SlideHomeService)) {}

  get slides(): ReadonlySignal<readonly SlideHome[]> {
    return this._slides;
  }

  get currentIndex(): ReadonlySignal<number> {
    return this._currentIndex;
  }

  /** Asks for the slides again after a failure. */
  retry(): void {
    this.load.retry();
  }

  onInit(): void {
    void this._request();
  }

  dispose(): void {
    this.closed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Fetches ahead the stream that the "Assistir" of the slide in view (at `index`) plays, once per slide and
   * home screen (the banner turns every 10 seconds: each slide costs its playlists and one segment at most once).
   */
  prepareSlide(index: number): void {
    const slide = this._slides.value[index];
    if (slide === undefined || this.prepared.has(index)) return;
    this.prepared.add(index);
    if (slideButtons(slide).primary === 'watch' && slide.url_hls !== null)
      platform().video.prepare({ kind: 'network', url: slide.url_hls });
  }

  private async _request(): Promise<void> {
    const slides = await this.service.list();
    if (this.closed) return;
    batch(() => {
      if (slides !== null) this._slides.value = [...this._slides.value, ...slides];
      this.load.settle(slides === null);
    });
    if (slides !== null && this.timer === null) this.timer = setInterval(() => this.next(), slideIntervalMs);
  }

  private next(): void {
    const following = this._currentIndex.value + 1;
    this._currentIndex.value = following >= this._slides.value.length ? 0 : following;
  }
}
