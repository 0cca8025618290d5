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
  // Which edges have more items beyond them: a fade there shows that the menu scrolls.
  const nav = useRef<HTMLElement>(null);
  const [edges, setEdges] = useState({ start: false, end: false });
  const measure = (): void => {
    const element = nav.current;
    if (!element) return;
    const start = element.scrollLeft > 1;
    const end = element.scrollLeft + element.clientWidth < element.scrollWidth - 1;
    setEdges((old) => (old.start === start && old.end === end ? old : { start, end }));
  };
  useEffect(() => {
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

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
    <nav
      ref={nav}
      class="menu-widget"
      aria-label="Páginas"
      data-more-before={edges.start || undefined}
      data-more-after={edges.end || undefined}
      onScroll={measure}
    >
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
              onFocus={(event) => event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' })}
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
