import './catalogue.css';

/** A circular progress indicator (brand colour). */
export function ProgressIndicator() {
  return <div class="progress-indicator" role="progressbar" aria-label="Carregando" />;
}
