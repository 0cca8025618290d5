import { useEffect, useRef, useState } from 'preact/hooks';
import { HomeController } from '../../controllers/home_controller';
import { registry } from '../../core/registry';
import './home_shell.css';

/** After a page switch the menu ignores every tap for this long. */
export const menuLockMs = 1300;

/**
 * The page menu of the home shell: the six pages in order; the current one has its label in the selected text
 * colour and an underline in the brand colour. A switch locks the menu for 1300 ms; a tap on the current page
 * does nothing and does not lock it.
 */
export function MenuWidget() {
  const [home] = useState(() => registry.find(HomeController));
  // canTap: false from a switch until 1300 ms later; the lock timer ends with the menu.
  const canTap = useRef(true);
  const lock = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (lock.current !== null) clearTimeout(lock.current);
    },
    [],
  );
  const current = home.pageIndex.value;

  const _trySetPage = (page: number): void => {
    if (!canTap.current) return;
    if (page === home.pageIndex.value) return;
    canTap.current = false;
    home.setPage(page);
    lock.current = setTimeout(() => {
      lock.current = null;
      canTap.current = true;
    }, menuLockMs);
  };

  return (
    <nav class="menu-widget" aria-label="Páginas">
      <ul class="menu-widget__list">
        {home.pages.map((entry, index) => (
          <li key={entry.key}>
            <button
              type="button"
              class={
                index === current ? 'menu-widget__item menu-widget__item--selected' : 'menu-widget__item'
              }
              aria-current={index === current ? 'page' : undefined}
              onClick={() => _trySetPage(index)}
            >
              <span class="menu-widget__label">{entry.label}</span>
              <span class="menu-widget__bar" aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
