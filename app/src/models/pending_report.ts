import { optInt, optText, type JsonMap } from '../core/json';
import { fieldMap, readFields, record } from '../core/record';

const pendingReportFields = {
  /** When the report was made, in milliseconds since the epoch. */
  at: optInt,
  id_perfil: optInt,
  id_content: optInt,
  tipo: optText,
  app_id: optInt,
  tempo_assistido: optInt,
  tempo_total: optInt,
  nome_dispositivo: optText,
  tipo_dispositivo: optText,
  sistema_operacional: optText,
  fabricante_dispositivo: optText,
  versao_app: optText,
};

/** A viewing report kept to be sent later, with the time it was made; stored flat, sent as the report body. */
export class PendingReport extends record(pendingReportFields) {
  static fromMap(this: void, map: JsonMap): PendingReport {
    return new PendingReport(readFields(map, pendingReportFields));
  }

  /** The stored form: every key in table order. */
  toMap(): Record<string, number | string | null> {
    return fieldMap(this, pendingReportFields);
  }

  /** The report body: `content` then `device`, each with its members in their fixed order. */
  toReport(): Record<string, Record<string, number | string | null>> {
    return {
      content: {
        id_perfil: this.id_perfil,
        id_content: this.id_content,
        tipo: this.tipo,
        app_id: this.app_id,
        tempo_assistido: this.tempo_assistido,
        tempo_total: this.tempo_total,
      },
      device: {
        nome_dispositivo: this.nome_dispositivo,
        tipo_dispositivo: this.tipo_dispositivo,
        sistema_operacional: this.sistema_operacional,
        fabricante_dispositivo: this.fabricante_dispositivo,
        versao_app: this.versao_app,
      },
    };
  }
}
