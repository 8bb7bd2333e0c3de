import { Component, type ComponentType } from "preact";

/**
 * Whether two props or state objects hold the same keys with the same values; keys in
 * `ignored` are left out of the comparison.
 */
export function shallowEqual(a: object, b: object, ignored?: ReadonlySet<string>): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) {
    return false;
  }
  return aKeys.every(
    (key) =>
      ignored?.has(key) ||
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The component wrapped so that it is not drawn again while its props stay the same (by
 * identity, key by key). For rows and cells that draw only from their element and its
 * position and follow their element's own changes themselves (say with a `changeSupport`
 * listener): a table redraw then reaches only the rows and cells that moved or changed.
 *
 * A change of only the `placeKeys` props (say a cell's row and column index) does not draw
 * again either: for a component whose parent marks that place on the page itself. The
 * component's own redraws (its state or hooks) then still see the values of its last draw.
 */
export function skipUnchanged<P extends object>(
  Inner: ComponentType<P>,
  placeKeys: readonly (keyof P & string)[] = [],
): ComponentType<P> {
  const ignored = placeKeys.length ? new Set<string>(placeKeys) : undefined;
  class SkipUnchanged extends Component<P> {
    /** The props whose change alone does not draw the component again. */
    static readonly placeKeys: readonly string[] = placeKeys;

    shouldComponentUpdate(next: P): boolean {
      return !shallowEqual(this.props, next, ignored);
    }

    render() {
      return <Inner {...(this.props as P)} />;
    }
  }
  (SkipUnchanged as { displayName?: string }).displayName =
    `SkipUnchanged(${Inner.displayName ?? Inner.name ?? "Component"})`;
  return SkipUnchanged;
}
