import { Environment } from '../config/environment';
import { recordError } from '../helpers/record_error';
import { UserController } from '../controllers/user_controller';
import { registry } from '../core/registry';
import { debugPrint } from '../helpers/debug_print';
import { platform } from '../platform/platform';
import type { AnalyticsRepository } from '../repositories/analytics_repository';
import { LocalSharedRepository } from '../repositories/local_shared_repository';
import { ReportQueueRepository } from '../repositories/report_queue_repository';
import { NoConnectionError } from '../exceptions/no_connection_error';
import { PendingReport } from '../models/pending_report';
import { keepReport, sendKeptReports } from './report_queue_service';

/** The kinds of content a viewing report names. */
export type AnalyticsKind = 'filme' | 'serie' | 'canal';

/**
 * Viewing-time reports. Every player creates its own service over its own repository; they share only the
 * store and the registered `UserController`. Reports are fire-and-forget: a failed one is logged and dropped,
 * except one that found no connection at all, which is kept (a small queue in the store) and sent later, in
 * order: after the next report that gets through, when the connection returns, and at the next start.
 */
export class AnalyticsService {
  private readonly localShared = new LocalSharedRepository();
  private readonly userController: UserController;

  constructor(
    private readonly repository: AnalyticsRepository,
    private readonly queue: ReportQueueRepository = new ReportQueueRepository(),
  ) {
    new Environment();
    this.userController = registry.put(UserController, new UserController());
  }

  /** Builds and sends one report; completes without a result and never raises. */
  async saveAnalyticsPayload(
    profileId: number,
    contentId: number,
    kind: AnalyticsKind,
    watchedMinutes: number,
    totalMinutes: number,
  ): Promise<void> {
    try {
      // The store gets the user's app before it is read below.
      await this.userController
        .getAppID()
        .catch((error: unknown) => debugPrint('AnalyticsService: appID: ', error));
      const appId = this.localShared.getAppID();
      const device = await platform().device.describe();
      const report = new PendingReport({
        at: Date.now(),
        id_perfil: profileId,
        id_content: contentId,
        tipo: kind,
        app_id: appId,
        tempo_assistido: watchedMinutes,
        tempo_total: totalMinutes,
        nome_dispositivo: device.model,
        tipo_dispositivo: 'smartphone',
        sistema_operacional: `Android ${device.release}`,
        fabricante_dispositivo: device.manufacturer,
        versao_app: new Environment().config.appVersion,
      });
      try {
        await this.repository.sendAnalyticsPayload(report.toReport());
      } catch (error) {
        debugPrint('AnalyticsService: Erro ao enviar relatório: ', error);
        if (error instanceof NoConnectionError) await keepReport(this.queue, report);
        return;
      }
      void sendKeptReports(this.queue, this.repository);
    } catch (error) {
      // Not a failed report but a fault of the app (the device port, the store): crash capture, never the screen.
      recordError(error, 'AnalyticsService');
    }
  }
}
