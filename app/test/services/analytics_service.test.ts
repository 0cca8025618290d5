/*
 * Follows a viewing report from `AnalyticsService` through `AnalyticsRepository` to the analytics
 * API. The repository raises on a status other than 200 and after five seconds of silence; the
 * service swallows those failures, so playback code calling it never sees them. A fault in the
 * app's own device port is also kept from the caller but recorded as a crash. `playbackBed`
 * supplies the platform and collects the reports sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetchFunction } from '../../src/core/http_client';
import { ErrorException } from '../../src/exceptions/error_exception';
import { AnalyticsRepository } from '../../src/repositories/analytics_repository';
import { AnalyticsService } from '../../src/services/analytics_service';
import { playbackBed } from '../fixtures/playback_fixtures';
import { fakeTimerOptions, settle } from '../fixtures/settle';

describe('AnalyticsService.saveAnalyticsPayload', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('posts the report to the analytics API with the members in order and its own Authorization header', async () => {
    const bed = await playbackBed();
    await new AnalyticsService(new AnalyticsRepository()).saveAnalyticsPayload(11, 42, 'filme', 3, 95);
    expect(bed.reports).toHaveLength(1);
    const [report] = bed.reports;
    expect(report?.url).toBe('http://localhost:8081/api/conteudos/assistidos');
    expect(report?.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'content-type': 'application/json; charset=utf-8',
    });
    // Compared as text and not as parsed JSON, because the order of the members is part of what is
    // checked.
    expect(report?.body).toBe(
      '{"content":{"id_perfil":11,"id_content":42,"tipo":"filme","app_id":5657,"tempo_assistido":3,"tempo_total":95},' +
        '"device":{"nome_dispositivo":"Pixel 8","tipo_dispositivo":"smartphone","sistema_operacional":"Android 15",' +
        '"fabricante_dispositivo":"Google","versao_app":"2.7.5"}}',
    );
  });

  it('stores the user app before reading it, and sends app_id null when none was ever stored', async () => {
    // This user has no app, so there is nothing to store before the identifier is read.
    const bed = await playbackBed({ user: { id: 1, status: 1 } });
    await new AnalyticsService(new AnalyticsRepository()).saveAnalyticsPayload(11, 7, 'canal', 1, 60);
    expect(bed.contents()).toEqual([expect.objectContaining({ app_id: null })]);
    // The missing app is not written as a text such as 'null', which a later read would find.
    expect(bed.platform.store.values.has('appID')).toBe(false);
  });

  // A null status stands for no connection. Even 201 and 204 are failures to the repository, and
  // the service drops them in the same way.
  it.each<[string, number | null]>([
    ['a 201', 201],
    ['a 204', 204],
    ['a 500', 500],
    ['no connection', null],
  ])(
    'drops %s from the analytics API after one attempt, without raising or crash records',
    async (_case, status) => {
      const bed = await playbackBed({ analyticsStatus: status });
      await expect(
        new AnalyticsService(new AnalyticsRepository()).saveAnalyticsPayload(11, 42, 'serie', 2, 40),
      ).resolves.toBeUndefined();
      // Leaves time for a retry or a late crash record to appear before both are counted.
      await settle();
      expect(bed.reports).toHaveLength(1);
      expect(bed.platform.crash.records).toEqual([]);
    },
  );

  it('a device port that fails is a fault of the app: crash capture, still no error for the caller', async () => {
    const bed = await playbackBed();
    // The device is described before anything is posted, so its failure leaves no report, only the
    // crash record.
    vi.spyOn(bed.platform.device, 'describe').mockRejectedValue(new Error('sem dispositivo'));
    await new AnalyticsService(new AnalyticsRepository()).saveAnalyticsPayload(11, 42, 'filme', 1, 10);
    expect(bed.reports).toHaveLength(0);
    expect(bed.platform.crash.records).toHaveLength(1);
  });
});

describe('AnalyticsRepository.sendAnalyticsPayload', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('raises ErrorException with the body for any status but 200', async () => {
    await playbackBed({ analyticsStatus: 201 });
    const sending = new AnalyticsRepository().sendAnalyticsPayload({ a: 1 });
    // The fake API's body is 'ok', and that text becomes the error message although the status is
    // 201.
    await expect(sending).rejects.toEqual(new ErrorException('ok'));
  });

  it('gives up after 5 seconds without an answer', async () => {
    await playbackBed();
    // Switched on after the bed is ready, so that its set-up is not held up by a stopped clock.
    vi.useFakeTimers(fakeTimerOptions);
    // This request never answers and rejects only when its signal aborts, so the outcome changes
    // only if the repository's own time limit fires.
    setFetchFunction(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('abort'))),
        ),
    );
    let outcome = 'pendente';
    new AnalyticsRepository().sendAnalyticsPayload({}).catch((error: unknown) => {
      outcome = error instanceof ErrorException ? 'falhou' : 'outro erro';
    });
    // At 4,999 ms the request is still pending; the next millisecond completes the five seconds.
    await vi.advanceTimersByTimeAsync(4999);
    expect(outcome).toBe('pendente');
    await vi.advanceTimersByTimeAsync(1);
    // Lets the abort pass through the promise chain to the `catch` above before the outcome is
    // read.
    await settle();
    expect(outcome).toBe('falhou');
  });
});
