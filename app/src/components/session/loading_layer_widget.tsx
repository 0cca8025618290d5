import './loading_layer_widget.css';

/** A darkened full-screen layer with a circular progress indicator; it takes every tap while shown. */
export function LoadingLayerWidget() {
  return (
    <div class="loading-layer" role="status" aria-live="polite">
      <span class="progress-circle" aria-hidden="true" />
      <span class="visually-hidden">Carregando</span>
    </div>
  );
}
