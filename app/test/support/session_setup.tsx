import { AppBindings } from '../../src/bindings/app_bindings';
import { Environment } from '../../src/config/environment';
import { appNavigator } from '../../src/core/navigator';
import { registry } from '../../src/core/registry';
import { registerScreens } from '../../src/core/screens';
import { clearSnackbars } from '../../src/helpers/snackbars';
import { fakePlatform, type FakePlatform } from '../../src/platform/fake/fake_platform';
import { setPlatform } from '../../src/platform/platform';
import { SessionGateway } from './session_gateway';

export interface SessionWorld {
  readonly platform: FakePlatform;
  readonly gateway: SessionGateway;
}

/** Stand-ins for the screens: controllers only need something to put on the stack. */
export function registerFakeScreens(): void {
  registerScreens({
    splash: () => <p>splash</p>,
    login: () => <p>login</p>,
    profile: () => <p>profile</p>,
    home: () => <p>home</p>,
    profileCreate: () => <p>profileCreate</p>,
  });
}

/** A fresh platform, configuration, registry (with the start-up bindings), gateway and navigation stack. */
export async function freshSession(): Promise<SessionWorld> {
  const platform = fakePlatform();
  setPlatform(platform);
  new Environment().initConfig();
  registry.reset();
  await AppBindings.dependencies();
  const gateway = new SessionGateway();
  // The theme request sent by every store clear.
  gateway.answer('GET app/5657/theme', { status: 200, body: {} });
  appNavigator.setRoot(() => <p>root</p>);
  registerFakeScreens();
  clearSnackbars();
  return { platform, gateway };
}

/** The names of the screens on the stack, bottom first. */
export function stackNames(): string[] {
  return appNavigator.routes.value.map((route) => route.name);
}
