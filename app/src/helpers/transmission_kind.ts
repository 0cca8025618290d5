/** The transmission kind of a live broadcast. */
export const liveTransmission = 'AO VIVO';

/** Recorded kinds that play from their stream address like a title: the full replay and the highlights. */
const recordedTransmissions: ReadonlySet<string> = new Set(['REPRISE', 'COMPACTO']);

/** Whether an event of this kind can be played (given a stream address): live broadcasts and recordings. */
export function isPlayableTransmission(type: string | null): boolean {
  return type === liveTransmission || (type !== null && recordedTransmissions.has(type));
}
