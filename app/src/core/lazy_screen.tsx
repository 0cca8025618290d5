import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * A screen whose code loads when it is first shown, so that the first screen's script stays small. It draws
 * nothing (the screen background) until its module has arrived; a failed load reaches crash capture.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function LazyScreen(props: P) {
    const [screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<Error | null>(null);
    useEffect(() => {
      if (!screen)
        fetchScreen().then(
          (next) => setScreen(() => next),
          (error: unknown) => setFailure(error instanceof Error ? error : new Error(String(error))),
        );
    }, [screen]);
    if (failure !== null) throw failure;
    const Screen = screen;
    return Screen ? <Screen {...props} /> : null;
  }
  return LazyScreen;
}
