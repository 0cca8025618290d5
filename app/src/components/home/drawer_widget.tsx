import type { ComponentChildren } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { appNavigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { useBackLayer } from '../../core/route_context';
import { canRefocus, keepTabInside } from '../../core/screen_focus';
import { screens } from '../../core/screens';
import type { DrawerWidgetController } from '../../controllers/drawer_widget_controller';
import { ProfileController } from '../../controllers/profile_controller';
import { AvatarButton } from './avatar_button';
import { CloseIcon } from './icons';
import './home_shell.css';

/** Props of the side drawer: the controller that opens and closes it (home or search screen). */
export interface DrawerWidgetProps {
  readonly controller: DrawerWidgetController;
}

interface DrawerEntry {
  readonly label: string;
  readonly action: () => void;
}

/**
 * The side drawer, as wide as the screen: the current profile's avatar and name, then "Trocar perfil",
 * "Minha conta" and "Sair". Each entry closes the drawer first, then runs its action. It is modal: focus
 * moves in, the screen behind is inert (`DrawerHost`), Escape and the system back close it, and focus then
 * returns to what opened it.
 */
export function DrawerWidget({ controller }: DrawerWidgetProps) {
  const [profileController] = useState(() => registry.put(ProfileController, new ProfileController()));
  const closeButton = useRef<HTMLButtonElement>(null);
  const opener = useRef<Element | null>(null);
  const open = controller.isOpen.value;
  const close = useCallback(() => controller.closeDrawer(), [controller]);
  useBackLayer(open, close);
  // What had the focus before the drawer opened (opening makes the screen inert, which takes the focus away).
  useEffect(() => {
    if (open) return undefined;
    const remember = (event: FocusEvent): void => {
      opener.current = event.target instanceof Element ? event.target : null;
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, [open]);
  useEffect(() => {
    if (!open) return undefined;
    closeButton.current?.focus();
    return () => {
      // An entry that opened another screen leaves the focus to that screen.
      const back = opener.current;
      if (canRefocus(back)) back.focus();
    };
  }, [open]);
  if (!open) return null;
  const profile = profileController.profile.value;
  const entries: readonly DrawerEntry[] = [
    {
      label: 'Trocar perfil',
      action: () => void appNavigator.push(screens.profile, { name: 'profile' }),
    },
    { label: 'Minha conta', action: () => void appNavigator.push(screens.account, { name: 'account' }) },
    { label: 'Sair', action: () => controller.logout() },
  ];
  return (
    <aside
      class="drawer-widget"
      role="dialog"
      aria-modal="true"
      aria-label="Menu do perfil"
      onKeyDown={(event) => keepTabInside(event, event.currentTarget)}
    >
      <div class="drawer-widget__top">
        <AvatarButton profile={profile} />
        <button
          ref={closeButton}
          type="button"
          class="icon-button header-widget__icon"
          aria-label="Fechar menu"
          onClick={() => controller.closeDrawer()}
        >
          <CloseIcon />
        </button>
      </div>
      {profile.name !== null && <p class="drawer-widget__name text-title-large">{profile.name}</p>}
      <ul class="drawer-widget__entries">
        {entries.map((entry, index) => (
          <li key={entry.label} class={index === entries.length - 1 ? undefined : 'drawer-widget__divided'}>
            <button
              type="button"
              class="drawer-widget__entry text-headline-medium"
              onClick={() => {
                controller.closeDrawer();
                entry.action();
              }}
            >
              {entry.label}
            </button>
          </li>
        ))}
      </ul>
    </aside>
  );
}

/** The content of a screen with a drawer: inert while the drawer is open, so only the drawer can be used. */
export function DrawerHost({
  controller,
  children,
}: {
  readonly controller: DrawerWidgetController;
  readonly children: ComponentChildren;
}) {
  return (
    <div class="drawer-host" inert={controller.isOpen.value}>
      {children}
    </div>
  );
}
