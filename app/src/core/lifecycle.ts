/** Steps of an object the registry starts and stops: init when first handed out, ready after the next frame, close on release. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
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

export function runClose(instance: unknown): void {
  step(instance, 'onClose')?.();
}
