import { registerFirstScreenBindings } from './first_screen_bindings';

export interface DependenciesOptions {
  /**
   * "now" (the default) registers every type before returning; "withTheirScreens" registers only what the first
   * screens use and leaves the rest to `laterScreens`, which the screens after the profile choice wait for.
   */
  readonly laterScreens?: 'now' | 'withTheirScreens';
}

/**
 * The start-up registrations: a factory per type, all lazy and re-creatable; nothing is built here, each object
 * is built on its first lookup. They are kept in three files, by what they serve:
 * - `first_screen_bindings.ts`: what the splash, login and profile screens look up;
 * - `later_screen_bindings.ts`: what the home shell and the screens opened from it look up;
 * - `placeholder_bindings.ts`: types without operations that the registry holds all the same (registered with
 *   the later screens' set).
 * Registering a factory builds nothing, so a type registered just before the screen that first looks it up
 * behaves as one registered at start-up.
 */
export const AppBindings = {
  async dependencies(options: DependenciesOptions = {}): Promise<void> {
    registerFirstScreenBindings();
    if (options.laterScreens !== 'withTheirScreens') await AppBindings.laterScreens();
  },

  /** Loads the later screens' registrations (once) and registers them; a type already registered stays as it is. */
  async laterScreens(): Promise<void> {
    const { registerLaterScreenBindings } = await import('./later_screen_bindings');
    registerLaterScreenBindings();
  },
};
