/*
 * Keeps viewing reports in the viewing_reports table and gives them back in nested form. Saving
 * flattens a report into columns, with the device kept as one JSON text; both readers pass their
 * rows through the same mapping, which regroups the content and parses the device again.
 */
import type { Db } from '../db/open_database.ts';
import type { ViewingReport } from './viewing_report.ts';

interface ReportRow {
  id: number;
  account_id: number;
  profile_id: number;
  content_id: number;
  tipo: string;
  app_id: number | null;
  tempo_assistido: number;
  tempo_total: number;
  device_json: string;
  received_at: string;
}

export interface StoredReport {
  id: number;
  account_id: number;
  received_at: string;
  content: Record<string, unknown>;
  device: unknown;
}

function stored(row: ReportRow): StoredReport {
  return {
    id: row.id,
    account_id: row.account_id,
    received_at: row.received_at,
    content: {
      id_perfil: row.profile_id,
      id_content: row.content_id,
      tipo: row.tipo,
      app_id: row.app_id,
      tempo_assistido: row.tempo_assistido,
      tempo_total: row.tempo_total,
    },
    device: JSON.parse(row.device_json) as unknown,
  };
}

/** Viewing reports received by the analytics API. */
export class ReportStore {
  private readonly insert;
  private readonly ofAccount;
  private readonly everything;

  constructor(db: Db) {
    // Tuple, column list and placeholders share one order, which save must follow: most values are
    // numbers, so swapping two of them would still compile.
    this.insert = db.prepare<[number, number, number, string, number | null, number, number, string, string]>(
      `INSERT INTO viewing_reports (account_id, profile_id, content_id, tipo, app_id, tempo_assistido, tempo_total, device_json, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.ofAccount = db.prepare<[number], ReportRow>(
      'SELECT * FROM viewing_reports WHERE account_id = ? ORDER BY id',
    );
    this.everything = db.prepare<[], ReportRow>('SELECT * FROM viewing_reports ORDER BY id');
  }

  /**
   * Writes the report as given, so its shape and the profile's owner must be checked before the
   * call. The time of receipt comes from this process's clock, in UTC.
   */
  save(accountId: number, report: ViewingReport): void {
    const c = report.content;
    this.insert.run(
      accountId,
      c.id_perfil,
      c.id_content,
      c.tipo,
      c.app_id,
      c.tempo_assistido,
      c.tempo_total,
      JSON.stringify(report.device),
      new Date().toISOString(),
    );
  }

  forAccount(accountId: number): StoredReport[] {
    return this.ofAccount.all(accountId).map(stored);
  }

  /**
   * Not limited to one account, unlike forAccount.
   */
  all(): StoredReport[] {
    return this.everything.all().map(stored);
  }
}
