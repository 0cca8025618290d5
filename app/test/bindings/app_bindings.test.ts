import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBindings } from '../../src/bindings/app_bindings';
import { Environment } from '../../src/config/environment';
import { registry } from '../../src/core/registry';
import { setPlatform } from '../../src/platform/platform';
import { fakePlatform } from '../../src/platform/fake/fake_platform';
import { MoviesRepository } from '../../src/repositories/movies_repository';
import { MoviesService } from '../../src/services/movies_service';

beforeEach(async () => {
  setPlatform(fakePlatform());
  new Environment().initConfig();
  registry.reset();
  await AppBindings.dependencies();
});

describe('AppBindings', () => {
  it('builds nothing at registration, and MoviesRepository once for two MoviesService lookups', () => {
    const init = vi.spyOn(MoviesRepository.prototype, 'onInit');
    expect(init).not.toHaveBeenCalled();
    const service = registry.find(MoviesService);
    expect(registry.find(MoviesService)).toBe(service);
    expect(init).toHaveBeenCalledTimes(1);
    expect(registry.find(MoviesRepository)).toBeInstanceOf(MoviesRepository);
    expect(init).toHaveBeenCalledTimes(1);
  });
});
