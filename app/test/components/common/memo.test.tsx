/*
 * Checks when `memo` lets a component redraw, by logging each run of a small label component and
 * comparing the log with the props given.
 */
import { render } from '@testing-library/preact';
import { useRef } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { memo } from '../../../src/components/common/memo';

interface LabelProps {
  readonly text: string;
  readonly data: readonly number[];
  readonly extra?: string;
}

const draws: string[] = [];
const Label = memo(function Label({ text, data, extra }: LabelProps) {
  // A hook's state lives in the memoised component itself and lasts across its redraws.
  const first = useRef(text);
  draws.push(text);
  return <p>{`${first.current}→${text}:${data.length}${extra ?? ''}`}</p>;
});

describe('memo', () => {
  it('redraws only when a prop changes by identity or is added', () => {
    // The log outlives a single render, so it is emptied before counting.
    draws.length = 0;
    const data = [1, 2];
    const view = render(<Label text="a" data={data} />);
    view.rerender(<Label text="a" data={data} />);
    expect(draws).toEqual(['a']);
    // The second case passes an equal but new array: the text shown stays "a→b:2", yet the
    // component runs again.
    const cases: [LabelProps, string][] = [
      [{ text: 'b', data }, 'a→b:2'],
      [{ text: 'b', data: [1, 2] }, 'a→b:2'],
      [{ text: 'b', data: [1, 2], extra: '!' }, 'a→b:2!'],
      [{ text: 'c', data: [3] }, 'a→c:1'],
    ];
    for (const [props, shown] of cases) {
      view.rerender(<Label {...props} />);
      expect(view.container.textContent).toBe(shown);
    }
    // Six renders leave five entries, because the repeated first props were skipped.
    expect(draws).toEqual(['a', 'b', 'b', 'b', 'c']);
  });
});
