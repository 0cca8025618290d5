/** The part of the bridge object that the Android shell injects into the page before any script runs. */
interface InjectedBridge {
  isNativePlatform(): boolean;
}

function isInjectedBridge(value: unknown): value is InjectedBridge {
  return (
    typeof value === 'object' &&
    value !== null &&
    'isNativePlatform' in value &&
    typeof value.isNativePlatform === 'function'
  );
}

/**
 * Whether the page runs inside the Android app. It asks the bridge that Capacitor's native layer injects as
 * `window.Capacitor` (the object behind `Capacitor.isNativePlatform()`), so the web build's first screen does
 * not have to load @capacitor/core to find out.
 */
export function isNativeShell(scope: object = globalThis): boolean {
  const bridge: unknown = Reflect.get(scope, 'Capacitor');
  return isInjectedBridge(bridge) && bridge.isNativePlatform();
}
