import { Component, type ComponentChild } from 'preact';

/** Whether two props objects differ in any member (each compared by identity). */
function propsDiffer(a: object, b: object): boolean {
  const before = a as Record<string, unknown>;
  const after = b as Record<string, unknown>;
  for (const name in before) if (!(name in after)) return true;
  for (const name in after) if (before[name] !== after[name]) return true;
  return false;
}

/**
 * A component that redraws only when one of its props changes (by identity). `draw` is the component's own
 * render, hooks included, with no wrapper component in between. Ours rather than preact/compat's `memo`: loading
 * compat installs a hook that rewrites every element's props the React way (`onFocus` as `focusin`, `onChange`
 * as `input`, ...) across the whole app, from the moment the screen that imports it loads.
 */
export function memo<P extends object>(draw: (props: P) => ComponentChild) {
  return class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return propsDiffer(this.props, next);
    }

    override render(props: P): ComponentChild {
      return draw(props);
    }
  };
}
