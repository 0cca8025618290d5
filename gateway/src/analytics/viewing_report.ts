/*
 * Turns an untyped request body into a typed viewing report, or into a message naming the first
 * problem found. Checks run from the outer object inward, content before device, and stop at the
 * first failure, so a body with several mistakes reports just one.
 */
import { objectBody } from '../core/body_fields.ts';

export interface ViewingReport {
  readonly content: {
    readonly id_perfil: number;
    readonly id_content: number;
    readonly tipo: 'filme' | 'serie' | 'canal';
    readonly app_id: number | null;
    readonly tempo_assistido: number;
    readonly tempo_total: number;
  };
  readonly device: {
    readonly nome_dispositivo: string;
    readonly tipo_dispositivo: string;
    readonly sistema_operacional: string;
    readonly fabricante_dispositivo: string;
    readonly versao_app: string;
  };
}

/**
 * Must stay equal to the tipo union in ViewingReport: the cast in the returned object rests on
 * this check alone.
 */
const kinds = new Set(['filme', 'serie', 'canal']);
const deviceKeys = [
  'nome_dispositivo',
  'tipo_dispositivo',
  'sistema_operacional',
  'fabricante_dispositivo',
  'versao_app',
] as const;

/**
 * Accepts 0; refuses negatives, fractions, NaN, numeric strings and integers above 2^53 − 1.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Reads a viewing report; gives the Portuguese reason when the shape is wrong. */
export function readViewingReport(body: unknown): ViewingReport | string {
  const root = objectBody(body);
  if (!root) return 'O relatório deve ser um objeto JSON.';
  const content = objectBody(root['content']);
  const device = objectBody(root['device']);
  if (!content) return 'O relatório não tem o objeto "content".';
  if (!device) return 'O relatório não tem o objeto "device".';
  const { id_perfil, id_content, tipo, app_id, tempo_assistido, tempo_total } = content;
  if (!isCount(id_perfil)) return '"content.id_perfil" deve ser um número inteiro.';
  if (!isCount(id_content)) return '"content.id_content" deve ser um número inteiro.';
  if (typeof tipo !== 'string' || !kinds.has(tipo))
    return '"content.tipo" deve ser "filme", "serie" ou "canal".';
  // The key has to be present even when there is no value: null passes, a missing app_id is
  // refused.
  if (!('app_id' in content) || (app_id !== null && !isCount(app_id)))
    return '"content.app_id" deve ser um número inteiro ou null.';
  if (!isCount(tempo_assistido)) return '"content.tempo_assistido" deve ser um número inteiro.';
  if (!isCount(tempo_total)) return '"content.tempo_total" deve ser um número inteiro.';
  // Equal values pass: 5400 of 5400 is accepted, 5401 of 5400 is refused.
  if (tempo_assistido > tempo_total)
    return '"content.tempo_assistido" não pode ser maior que "content.tempo_total".';
  const texts: Record<string, string> = {};
  for (const key of deviceKeys) {
    const value = device[key];
    // An empty text passes, and so does one of exactly 200 UTF-16 units; a missing key reads as
    // undefined and is refused.
    if (typeof value !== 'string' || value.length > 200) return `"device.${key}" deve ser um texto.`;
    texts[key] = value;
  }
  // Rebuilt field by field, so extra keys in the body are dropped and do not reach the store,
  // which serializes the device object whole. The empty-string defaults never apply, since the
  // loop has filled every key.
  return {
    content: {
      id_perfil,
      id_content,
      tipo: tipo as ViewingReport['content']['tipo'],
      app_id: app_id === null ? null : app_id,
      tempo_assistido,
      tempo_total,
    },
    device: {
      nome_dispositivo: texts['nome_dispositivo'] ?? '',
      tipo_dispositivo: texts['tipo_dispositivo'] ?? '',
      sistema_operacional: texts['sistema_operacional'] ?? '',
      fabricante_dispositivo: texts['fabricante_dispositivo'] ?? '',
      versao_app: texts['versao_app'] ?? '',
    },
  };
}
