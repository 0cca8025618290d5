import { describe, expect, it, vi } from 'vitest';
import { JsonFormatError } from '../../src/core/json';
import { SportsRepository } from '../../src/repositories/sports_repository';
import { SportsService } from '../../src/services/sports_service';
import { json, liveTestbed, type Answer } from '../fixtures/live_fixtures';

function sportsAnswering(answers: Record<string, Answer | null>) {
  const bed = liveTestbed(answers);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const repository = new SportsRepository('sports', 'sport');
  repository.onInit();
  return { service: new SportsService(repository), records: bed.platform.crash.records };
}

// The gateway's refusal (an `ErrorException`, whose text is meant for people) is the service's to handle; an
// answer that cannot be read, or any other error, is a fault of one side or the other and goes to crash capture.
describe('failures that reach crash capture', () => {
  it.each<[string, Answer | null, boolean]>([
    ['an error status', { status: 500, body: 'Falha interna' }, false],
    ['an error status with the gateway’s explanation', json(404, { error: 'Evento não encontrado.' }), false],
    ['no answer at all', null, false],
    ['a field of the wrong type', json(200, { id: 7 }), true],
    ['a body that is not an object', json(200, [{ id: '7' }]), true],
  ])('reading one sport event: %s', async (_case, answer, recorded) => {
    const { service, records } = sportsAnswering({ 'sport/7': answer });
    await service.getSport('7');
    expect(records.map((record) => [record.error instanceof JsonFormatError, record.reason])).toEqual(
      recorded ? [[true, 'SportsService']] : [],
    );
  });

  it.each<[string, Answer]>([
    ['a row of the wrong type', json(200, [{ cat_label: 3 }])],
    ['a body that is not a list', json(200, { content: [] })],
  ])('reading the sports rows: %s', async (_case, answer) => {
    const { service, records } = sportsAnswering({ sports: answer });
    await service.getSports();
    expect(records.map((record) => [record.error instanceof JsonFormatError, record.reason])).toEqual([
      [true, 'SportsService'],
    ]);
  });
});
