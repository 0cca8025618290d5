/*
 * Checks what `AppBindings` puts in the shared registry and when the registered objects come to
 * exist. Before each test the registry is emptied and filled again over a fake platform. The first
 * group looks at how a service and its repository are built on lookup; the second registers in two
 * stages, first screens and then later screens, and asks the registry what it holds after each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBindings } from '../../src/bindings/app_bindings';
import { Environment } from '../../src/config/environment';
import { registry, type Key } from '../../src/core/registry';
import { setPlatform } from '../../src/platform/platform';
import { fakePlatform } from '../../src/platform/fake/fake_platform';
import { MoviesRepository } from '../../src/repositories/movies_repository';
import { AuthService } from '../../src/services/auth_service';
import { ChangePasswordService } from '../../src/services/change_password_service';
import { EpgService } from '../../src/services/epg_service';
import { MoviesService } from '../../src/services/movies_service';
import { ProfileService } from '../../src/services/profile_service';
import { SearchInstanteController } from '../../src/controllers/search/search_instante_controller';
import { TvChannelsService } from '../../src/services/tv_channels_service';
import { UserService } from '../../src/services/user_service';
import { VerifyTokenService } from '../../src/services/verify_token_service';

// The registry is one object for the whole module, so without the reset a service built by one
// test would still be there in the next.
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
    // Looking up the service also built its repository, and the second lookup reused both. Finding
    // the repository directly below leaves the count at 1, so it is that same instance.
    expect(init).toHaveBeenCalledTimes(1);
    expect(registry.find(MoviesRepository)).toBeInstanceOf(MoviesRepository);
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe('AppBindings with the later screens left to their screens', () => {
  const firstScreens = [VerifyTokenService, ProfileService, UserService, AuthService];
  const laterScreens = [
    MoviesService,
    TvChannelsService,
    EpgService,
    SearchInstanteController,
    ChangePasswordService,
  ];

  // Runs after the outer hook, which has already registered with the default options; the reset
  // clears those registrations so that only the staged ones are seen.
  beforeEach(async () => {
    registry.reset();
    await AppBindings.dependencies({ laterScreens: 'withTheirScreens' });
  });

  // Gives one boolean per type in list order, so a failed comparison shows by its position which
  // type is off.
  const registered = (types: readonly Key<unknown>[]) => types.map((type) => registry.isRegistered(type));

  it('registers only what the first screens look up, the rest once the later screens load', async () => {
    expect(registered(firstScreens)).toEqual(firstScreens.map(() => true));
    expect(registered(laterScreens)).toEqual(laterScreens.map(() => false));
    await AppBindings.laterScreens();
    expect(registered(laterScreens)).toEqual(laterScreens.map(() => true));
  });

  it('keeps the objects already built when a later screen loads the registrations again', async () => {
    await AppBindings.laterScreens();
    const service = registry.find(MoviesService);
    await AppBindings.laterScreens();
    expect(registry.find(MoviesService)).toBe(service);
  });
});
