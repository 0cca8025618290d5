import './progress_indicator.css';

interface ProgressIndicatorProps {
  /**
   * Set where the surrounding region already tells screen readers what is loading (a status with its own
   * text or name): the circle is then only drawn, so the loading is not announced twice.
   */
  readonly decorative?: boolean;
}

/** The circular progress indicator in the brand colour; on its own it is a progress bar named "Carregando". */
export function ProgressIndicator({ decorative = false }: ProgressIndicatorProps) {
  if (decorative) return <span class="progress-indicator" aria-hidden="true" />;
  return <span class="progress-indicator" role="progressbar" aria-label="Carregando" />;
}
