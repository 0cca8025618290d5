import { ProgressIndicator } from '../common/progress_indicator';
import './loading_layer_widget.css';

/** A darkened full-screen layer with a circular progress indicator; it takes every tap while shown. */
export function LoadingLayerWidget() {
  return (
    <div class="loading-layer" role="status" aria-live="polite">
      <ProgressIndicator decorative />
      <span class="visually-hidden">Carregando</span>
    </div>
  );
}
