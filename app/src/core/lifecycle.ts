/**
 * Steps of an object the registry starts and stops: init when first handed out, ready after the next frame,
 * `dispose` on release. `dispose` is the one way any object of the app ends its life (the registry calls it for
 * what it built, a screen for what the screen made); it releases every timer, listener, subscription and player.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  dispose?(): void;
}

function step(instance: unknown, name: keyof Lifecycle): (() => void) | null {
  if (typeof instance !== 'object' || instance === null) return null;
  const method: unknown = Reflect.get(instance, name);
  if (typeof method !== 'function') return null;
  return () => {
    Reflect.apply(method, instance, []);
  };
}

export function runInit(instance: unknown): void {
  step(instance, 'onInit')?.();
}

export function runReady(instance: unknown): void {
  step(instance, 'onReady')?.();
}

export function runDispose(instance: unknown): void {
  step(instance, 'dispose')?.();
}
