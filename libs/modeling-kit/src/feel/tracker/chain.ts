/**
 * An immutable list that shares everything but its last item with the list it was made from.
 * The tracker adds and drops the last child or word of a scope at every reduction, and the
 * parser keeps older scopes alive on other stacks, so copying arrays there made a list of n
 * items cost n² steps; a chain adds, drops and reads its last item in one.
 */
export interface Chain<T> {
  readonly last: T;
  readonly before: Chain<T> | null;
  readonly size: number;
}

/** The chain of `before` with `item` added at the end. */
export function append<T>(before: Chain<T> | null, item: T): Chain<T> {
  return { last: item, before, size: before ? before.size + 1 : 1 };
}

/** A chain of the items of `items`, in order. */
export function chainOf<T>(items: readonly T[]): Chain<T> | null {
  let chain: Chain<T> | null = null;
  for (const item of items) chain = append(chain, item);
  return chain;
}

/** The items of a chain as a new array, first item first. */
export function arrayOf<T>(chain: Chain<T> | null): T[] {
  const items = new Array<T>(chain ? chain.size : 0);
  for (let c = chain; c; c = c.before) items[c.size - 1] = c.last;
  return items;
}
