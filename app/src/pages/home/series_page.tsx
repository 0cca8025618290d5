/*
 * Shows the series rows of a registered controller, which the page only reads and asks to retry;
 * tapping a title opens its series details.
 */
import { useState } from 'preact/hooks';
import { MoviesRowWidget } from '../../components/home/movies_row_widget';
import { ErrorStateWidget } from '../../components/common/error_state_widget';
import { ProgressIndicator } from '../../components/common/progress_indicator';
import { SeriesController } from '../../controllers/series_controller';
import { registry } from '../../core/registry';
import { logDetail } from '../../helpers/log_detail';
import { openSerie } from './detail_screens';

/** Page 3 of the home shell: a progress indicator while loading, then the series rows or the error state. */
export function SeriesPage() {
  logDetail('SeriesPage');
  // Looked up once per mount; the controller must be registered before the page renders.
  const [controller] = useState(() => registry.find(SeriesController));
  const rows = controller.series.value;
  // Loading wins over failure, so a retry that sets loading replaces the error with the indicator.
  // A row without a category id is keyed by position, the first as "r0", and only that first row
  // is eager.
  return (
    <section class="catalogue-page home-page__room" aria-labelledby="series-title">
      <h1 id="series-title" class="visually-hidden">
        Séries
      </h1>
      {controller.loading.value ? (
        <div class="catalogue-page__progress">
          <ProgressIndicator />
        </div>
      ) : controller.failed.value ? (
        <ErrorStateWidget fill onRetry={() => controller.retry()} />
      ) : (
        rows.map((row, index) => (
          <MoviesRowWidget key={row.cat_id ?? `r${index}`} row={row} onOpen={openSerie} eager={index === 0} />
        ))
      )}
    </section>
  );
}
