/** Items handed over per task by `inSlices`. */
export const SLICE_SIZE = 500;

/**
 * Calls `each` for every item, in order: the first `size` items at once, every further slice in
 * a task of its own, so that a long list (an import's thousands of warnings) never holds the page
 * for long. Resolves once the last item is handed over.
 */
export function inSlices<T>(
  items: readonly T[],
  each: (item: T) => void,
  size = SLICE_SIZE,
): Promise<void> {
  const slice = (from: number) => {
    for (const item of items.slice(from, from + size)) each(item);
  };
  slice(0);
  if (items.length <= size) return Promise.resolve();
  return new Promise((resolve) => {
    const next = (from: number) => {
      slice(from);
      if (from + size >= items.length) resolve();
      else setTimeout(() => next(from + size), 0);
    };
    setTimeout(() => next(size), 0);
  });
}
