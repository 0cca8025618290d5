import { asList, asMap, type JsonMap } from './json';

/** How long one slice of conversion may hold the main thread before the browser gets its turn, in ms. */
export const sliceBudgetMs = 8;

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<void>;
}

function taskScheduler(): TaskScheduler | null {
  const candidate: unknown = Reflect.get(globalThis, 'scheduler');
  return typeof candidate === 'object' &&
    candidate !== null &&
    typeof Reflect.get(candidate, 'postTask') === 'function'
    ? (candidate as TaskScheduler)
    : null;
}

/**
 * Gives the browser its turn: frames, input and other answers go first. Where the engine has a task scheduler
 * the rest of the work waits at background priority, behind everything the user sees; elsewhere in a timer.
 */
function yieldToBrowser(): Promise<void> {
  const scheduler = taskScheduler();
  if (scheduler !== null) return scheduler.postTask(() => undefined, { priority: 'background' });
  return new Promise((done) => setTimeout(done, 0));
}

/**
 * Converts every element of an array answer like `listOf` (each must be an object; order kept; the first bad
 * element fails the whole list), but for a long answer a slice at a time: whenever `sliceBudgetMs` have passed
 * it yields to the browser, so that converting thousands of records never holds a frame or a tap back. A short
 * answer is converted at once, without yielding.
 */
export async function listOfInSlices<T>(
  value: unknown,
  what: string,
  fromMap: (map: JsonMap) => T,
): Promise<T[]> {
  const items = asList(value, what);
  const converted: T[] = [];
  let sliceEnds = performance.now() + sliceBudgetMs;
  for (let index = 0; index < items.length; index += 1) {
    if (performance.now() >= sliceEnds) {
      await yieldToBrowser();
      sliceEnds = performance.now() + sliceBudgetMs;
    }
    converted.push(fromMap(asMap(items[index], `${what}[${index}]`)));
  }
  return converted;
}
