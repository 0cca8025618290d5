import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/** What a lazy screen shows when its code could not be loaded; `retry` loads it again. */
export type ScreenLoadFailedView = ComponentType<{ readonly retry: () => void }>;

export interface LazyScreenOptions {
  readonly failed: ScreenLoadFailedView;
  /** Told of every failed load (crash capture). */
  readonly onError: (error: unknown) => void;
}

/**
 * A screen whose code loads when it is first shown, so that the first screen's script stays small. It draws
 * nothing (the screen background) until its module has arrived. A failed load (the network gone, most often)
 * shows `failed`, from which the load can be tried again, instead of leaving an empty screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { failed: Failed, onError }: LazyScreenOptions,
): ComponentType<P> {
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
    // Counts the loads asked for; a retry asks once more.
    const [attempt, setAttempt] = useState(0);
    const [failure, setFailure] = useState(false);
    useEffect(() => {
      if (screen) return;
      let current = true;
      fetchScreen().then(
        (next) => {
          if (current) setScreen(() => next);
        },
        (error: unknown) => {
          onError(error);
          if (current) setFailure(true);
        },
      );
      return () => {
        current = false;
      };
    }, [screen, attempt]);
    if (failure)
      return (
        <Failed
          retry={() => {
            setFailure(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    const Screen = screen;
    return Screen ? <Screen {...props} /> : null;
  }
  return LazyScreen;
}
