/*
 * Checks that listOfInSlices converts a long list in slices limited by sliceBudgetMs, gives the
 * browser a turn between them, and rejects the whole list on a bad element. slowConversion
 * replaces performance.now with a clock that the conversion itself advances, so a slice's length
 * depends on the chosen cost and not on the machine. Fake timers hold back the next slice until a
 * test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { optInt, type JsonMap } from '../../src/core/json';
import { listOfInSlices, sliceBudgetMs } from '../../src/core/list_in_slices';

/** A clock that only moves when an element is converted: each conversion costs `cost` ms. */
function slowConversion(cost: number) {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  const converted: (number | null)[] = [];
  const fromMap = (map: JsonMap) => {
    now += cost;
    const id = optInt(map, 'id');
    converted.push(id);
    return id;
  };
  return { converted, fromMap };
}

const items = (count: number) => Array.from({ length: count }, (_unused, index) => ({ id: index }));

describe('listOfInSlices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('converts a short list at once, in order, without giving the browser a turn', async () => {
    const { fromMap } = slowConversion(1);
    // No timer is advanced here, so a pause between elements would leave the promise pending and
    // the test would time out.
    await expect(listOfInSlices(items(3), 'lista', fromMap)).resolves.toEqual([0, 1, 2]);
  });

  it('stops once a slice has used its budget and goes on after the browser has had its turn', async () => {
    // At half the budget per element, two conversions fill a slice: elements 0 and 1 run before
    // the call returns, 2 and 3 after the first pause, and 4 after the second.
    const { converted, fromMap } = slowConversion(sliceBudgetMs / 2);
    const list = listOfInSlices(items(5), 'lista', fromMap);
    expect(converted).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(converted).toEqual([0, 1, 2, 3]);
    await vi.runAllTimersAsync();
    await expect(list).resolves.toEqual([0, 1, 2, 3, 4]);
  });

  it('waits at background priority where the engine has a task scheduler', async () => {
    // The stub runs its callback at once, so no timers need advancing. Each element uses up a
    // whole budget, and three elements need two pauses, since none follows the last.
    const postTask = vi.fn((callback: () => void) => Promise.resolve(callback()));
    vi.stubGlobal('scheduler', { postTask });
    const { fromMap } = slowConversion(sliceBudgetMs);
    await expect(listOfInSlices(items(3), 'lista', fromMap)).resolves.toEqual([0, 1, 2]);
    expect(postTask).toHaveBeenCalledTimes(2);
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
  });

  it.each<[string, unknown, string]>([
    ['an answer that is not a list', { id: 1 }, 'lista: esperada uma lista'],
    ['an element that is not an object', [{ id: 1 }, 2], 'lista[1]: esperado um objeto'],
    ['an element of the wrong type', [{ id: 1 }, { id: 'x' }], '"id": esperado inteiro'],
  ])('fails the whole list on %s', async (_case, answer, message) => {
    const { fromMap } = slowConversion(0);
    await expect(listOfInSlices(answer, 'lista', fromMap)).rejects.toThrow(message);
  });
});
