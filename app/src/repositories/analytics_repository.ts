import { Environment } from '../config/environment';
import { HttpClient, timeoutText } from '../core/http_client';
import { ErrorException } from '../exceptions/error_exception';
import { NoConnectionError } from '../exceptions/no_connection_error';
import { LocalSharedRepository } from './local_shared_repository';

/** How long a viewing report may take before it counts as failed. */
const reportTimeoutMs = 5000;

/**
 * The analytics API's one endpoint. A plain client of its own (not the gateway's): no base address, no app
 * user agent, only the "Authorization" header with the session token.
 */
export class AnalyticsRepository {
  private readonly client = new HttpClient();

  constructor(
    private readonly environment: Environment = new Environment(),
    private readonly localShared: LocalSharedRepository = new LocalSharedRepository(),
  ) {
    this.client.timeoutMs = reportTimeoutMs;
  }

  /**
   * Posts one viewing report; only status 200 is success. Without any answer it raises a `NoConnectionError`
   * (a time-out excepted: that report may have arrived), otherwise an error with the answer's body.
   */
  async sendAnalyticsPayload(report: Readonly<Record<string, unknown>>): Promise<void> {
    const url = `${this.environment.config.apiAnalytics}conteudos/assistidos`;
    const token = this.localShared.getToken() ?? 'null';
    const response = await this.client.post(url, report, { Authorization: `Bearer ${token}` });
    if (response.statusCode === null && response.statusText !== timeoutText)
      throw new NoConnectionError(response.statusText);
    if (response.statusCode !== 200) throw new ErrorException(response.bodyText ?? response.statusText);
  }
}
