import { useEffect, useState } from 'preact/hooks';
import { ErrorStateWidget } from '../../components/common/error_state_widget';
import { SportsRowWidget } from '../../components/home/sports_row_widget';
import { SportsController } from '../../controllers/sports_controller';
import { registry } from '../../core/registry';
import { logDetail } from '../../helpers/log_detail';
import { openSport } from './detail_screens';

/**
 * Page 4 of the home shell. Each showing gets a new sports controller (which requests the list) and asks for
 * the list once more; leaving the page removes the controller. Opening an event reloads the list behind it.
 */
export function SportsPage() {
  logDetail('SportsPage');
  const [controller] = useState(() => registry.find(SportsController));
  useEffect(() => {
    void controller.init();
    return () => registry.remove(SportsController);
  }, [controller]);
  const open = (id: string): void => {
    openSport(id);
    void controller.init();
  };
  return (
    <section class="catalogue-page home-page__room" aria-labelledby="sports-title">
      <h1 id="sports-title" class="visually-hidden">
        Esportes
      </h1>
      {controller.failed.value && <ErrorStateWidget fill onRetry={() => void controller.init()} />}
      {controller.sports.value.map((row, index) => (
        <SportsRowWidget key={row.cat_id ?? `r${index}`} row={row} onOpen={open} eager={index === 0} />
      ))}
    </section>
  );
}
