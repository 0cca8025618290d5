import { ProgressIndicator } from './progress_indicator';
import './detail_hero.css';

/** The 557-high area with a circular progress indicator that a detail screen shows while it loads. */
export function DetailLoading() {
  return (
    <div class="detail-loading" role="status">
      <ProgressIndicator decorative />
      <span class="visually-hidden">Carregando</span>
    </div>
  );
}
