/*
 * Tracks which data paths the form's fields occupy, as a tree with one node per path segment.
 * `getValuePath` turns a field and its containers into a path, `canClaimPath` tests it against the
 * tree, and `claimPath` and `unclaimPath` add and take back claims. Containers may share an open
 * node, while a closed node ends a value and lets nothing pass below it. Paths depend on the field
 * registry, so a field's parents must be registered before its path is computed.
 */
import { isAllowedSegment } from "./path-helpers";

/** One node of the claim tree; `children` null means closed (a value ends here). */
export interface PathNode {
  segment: string | number;
  /**
   * Number of claims that end at this node or pass through it. After claims on `a.b` and `a.c`,
   * `a` has 2 and the other two have 1 each.
   */
  claimCount: number;
  children: PathNode[] | null;
  isRepeatable?: boolean;
  /**
   * Id of the field that claimed the node as repeatable; it decides whose descendants may claim
   * below.
   */
  repeaterId?: string;
}

/** Options of a claim check or claim. */
export interface ClaimOptions {
  isClosed?: boolean;
  isRepeatable?: boolean;
  skipAncestryCheck?: boolean;
  claimerId?: string;
  knownAncestorIds?: string[];
}

/** Options of `getValuePath`. */
export interface ValuePathOptions {
  replacements?: Record<string, unknown>;
  /**
   * List index by the id of the repeating container.
   */
  indexes?: Record<string, number>;
  /**
   * Id of the container where the walk upwards stops; its segments and those above it are left
   * out.
   */
  cutoffNode?: string;
}

/** The ids of a field and its containers up to the root, the field first. */
export function getAncestorIds(field: any, formFieldRegistry: any): string[] {
  const ids: string[] = [];
  let current = field;
  while (current) {
    ids.push(current.id);
    current = current._parent ? formFieldRegistry.get(current._parent) : null;
  }
  return ids;
}

/** Splits a key or path at "." and refuses segments that would reach a prototype. */
export function splitPath(text: string): string[] {
  // Segments stay text, so the `0` in `a.0` does not equal a numeric index in the strict
  // comparisons of the claim tree.
  const segments = text.split(".");
  if (!segments.every(isAllowedSegment)) {
    throw new Error(`binding path '${text}' is not allowed`);
  }
  return segments;
}

/** Keeps the binding paths of the fields free of collisions. */
export class PathRegistry {
  static $inject = ["formFieldRegistry", "formFields", "injector"];

  private _dataPaths: PathNode[] = [];

  constructor(
    private _formFieldRegistry: any,
    private _formFields: any,
    private _injector: any,
  ) {}

  /**
   * Walks the tree along the path without changing it. It throws only when the path meets a
   * repeater and the caller named neither a claimer nor ancestors.
   */
  canClaimPath(path: (string | number)[], options: ClaimOptions = {}): boolean {
    const { isClosed = false, isRepeatable = false, skipAncestryCheck = false } = options;
    const { claimerId, knownAncestorIds = [] } = options;
    let level: PathNode[] | null = this._dataPaths;
    for (const segment of path) {
      const node: PathNode | undefined = level?.find((n) => n.segment === segment);
      // Nothing is claimed from here on, so the rest of the path is free.
      if (!node) return true;
      if (node.isRepeatable && !skipAncestryCheck) {
        if (!claimerId && !knownAncestorIds.length) {
          throw new Error(
            "cannot claim a path that contains a repeater without specifying a claimerId or knownAncestorIds",
          );
        }
        const ancestors = [
          ...knownAncestorIds,
          ...(claimerId ? this._ancestorsOfClaimer(claimerId) : []),
        ];
        // Only the repeater itself and fields inside it may use its path; any other field would
        // mix its value with the list.
        if (!ancestors.includes(node.repeaterId as string)) return false;
      }
      if (node.children === null) return false;
      level = node.children;
    }
    // The whole path exists already. Another open claim may share it, but a value or a repeater
    // needs a node of its own.
    return !(isClosed || isRepeatable);
  }

  private _ancestorsOfClaimer(claimerId: string): string[] {
    const field = this._formFieldRegistry.get(claimerId);
    // A claimer that is still being created is not registered, so only its own id is known.
    return field ? getAncestorIds(field, this._formFieldRegistry) : [claimerId];
  }

  claimPath(path: (string | number)[], options: ClaimOptions = {}): void {
    if (!this.canClaimPath(path, options)) {
      throw new Error(`cannot claim path '${path.join(".")}'`);
    }
    let level = this._dataPaths;
    let node: PathNode | undefined;
    for (const segment of path) {
      node = level.find((n) => n.segment === segment);
      if (node) {
        node.claimCount++;
      } else {
        node = { segment, claimCount: 1, children: [] };
        level.push(node);
      }
      level = node.children ?? [];
    }
    // An empty path, as of a container without a path at the root, records nothing.
    if (!node) return;
    // A closed claim passes the check only if its last node is new, so no children are lost here.
    if (options.isClosed) node.children = null;
    if (options.isRepeatable) {
      node.isRepeatable = true;
      node.repeaterId = options.claimerId;
    }
  }

  /**
   * Takes back one claim. The first loop only checks that the path exists, so an unknown path
   * throws before a count has changed.
   */
  unclaimPath(path: (string | number)[]): void {
    let level: PathNode[] | null = this._dataPaths;
    for (const segment of path) {
      const node: PathNode | undefined = level?.find((n) => n.segment === segment);
      if (!node) throw new Error(`no open path found for '${path.join(".")}'`);
      level = node.children;
    }
    level = this._dataPaths;
    for (const segment of path) {
      const nodes: PathNode[] = level as PathNode[];
      const node = nodes.find((n) => n.segment === segment) as PathNode;
      node.claimCount--;
      if (node.claimCount === 0) {
        // Claims below a node are counted in it too, so at zero its whole subtree is unused and
        // goes with it.
        nodes.splice(nodes.indexOf(node), 1);
        return;
      }
      level = node.children;
    }
  }

  /**
   * Builds the path from the root down by putting the parent's path before the field's own
   * segments. A replacement for a field's id is used instead of its key or path; a null, undefined
   * or empty one adds no segments.
   */
  getValuePath(field: any, options: ValuePathOptions = {}): (string | number)[] {
    const { replacements = {}, indexes, cutoffNode } = options;
    let own: (string | number)[] = [];
    if (Object.hasOwn(replacements, field.id)) {
      const replacement = replacements[field.id];
      if (replacement === null || replacement === undefined || replacement === "") own = [];
      else if (typeof replacement === "string") own = splitPath(replacement);
      else if (Array.isArray(replacement)) own = replacement;
      else {
        throw new Error(
          `replacements for field ${field.id} must be a string, array or null/undefined`,
        );
      }
    } else {
      const config = this._formFields.get(field.type)?.config ?? {};
      if (config.keyed && field.key) own = splitPath(field.key);
      else if (config.pathed && field.path) own = splitPath(field.path);
    }
    const parent = field._parent ? this._formFieldRegistry.get(field._parent) : null;
    if (indexes && parent) {
      const repeatRenderManager = this._injector.get("repeatRenderManager", false);
      if (repeatRenderManager?.isFieldRepeating(parent.id) && parent.id in indexes) {
        // The index stands between the list and the field's own segments: a child `name` in a
        // repeater `list` with index 2 gives `list, 2, name`.
        own = [indexes[parent.id], ...own];
      }
    }
    if (parent && parent.id !== cutoffNode) {
      return [...this.getValuePath(parent, options), ...own];
    }
    return own;
  }

  /**
   * Calls `fn` for a field before its children and stops the walk at the first `false`. Keyed
   * fields end their branch, since they hold a value. `fn` can set `preventRecursion` on the
   * context to skip the children.
   */
  executeRecursivelyOnFields(
    field: any,
    fn: (args: { field: any; isClosed: boolean; isRepeatable: boolean; context: any }) => any,
    context: any = {},
  ): any {
    let result: any = true;
    const config = this._formFields.get(field.type)?.config ?? {};
    if (config.keyed) {
      return fn({ field, isClosed: true, isRepeatable: false, context });
    }
    if (config.pathed) {
      result = fn({ field, isClosed: false, isRepeatable: !!config.repeatable, context });
    }
    if (result === false || context.preventRecursion) return result;
    for (const child of field.components ?? []) {
      // A child gets its own copy of the context, so what `fn` sets there reaches its descendants
      // but not its siblings.
      result = this.executeRecursivelyOnFields(child, fn, { ...context });
      if (result === false) return result;
    }
    return result;
  }

  clear(): void {
    this._dataPaths = [];
  }
}
