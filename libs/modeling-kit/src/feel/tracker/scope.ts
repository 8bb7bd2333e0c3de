import { log, logFlags } from "../log";
import { append, arrayOf, type Chain, chainOf } from "./chain";
import {
  addToIndex,
  buildNameIndex,
  copyNameIndex,
  type FeelNameIndex,
  normalizeFeelName,
} from "./names";
import { FeelDeferredValue, type FeelVariableContext } from "./variable-context";

export interface FeelScopeFields {
  name?: string;
  tokens?: string[];
  children?: FeelScope[];
  parent?: FeelScope | null;
  context?: FeelVariableContext;
  value?: unknown;
  raw?: string;
  __cache?: WeakMap<FeelVariableContext, FeelNameIndex>;
}

// Indexes of small name lists by their keys: a path or filter makes a new
// variable map from the same record at every use, and building the prefixes
// of its names again each time costs more than the rest of the reduction.
// Indexes are never changed once built (`define` extends a copy).
const smallIndexes = new Map<string, FeelNameIndex>();
const SMALL_INDEX_KEYS = 32;
const SMALL_INDEX_CACHE_SIZE = 256;

function sharedIndex(keys: string[]): FeelNameIndex {
  if (keys.length > SMALL_INDEX_KEYS) return buildNameIndex(keys);
  const signature = keys.join("\u0000");
  let index = smallIndexes.get(signature);
  if (!index) {
    index = buildNameIndex(keys);
    if (smallIndexes.size >= SMALL_INDEX_CACHE_SIZE) smallIndexes.clear();
    smallIndexes.set(signature, index);
  }
  return index;
}

// The index last looked up. The tokenizer and the tracker ask for the index of the same map many
// times in a row, and an index never changes once it is in a cache, so this is never stale.
const lastIndexed: {
  cache: WeakMap<FeelVariableContext, FeelNameIndex> | undefined;
  context: FeelVariableContext | undefined;
  index: FeelNameIndex;
} = { cache: undefined, context: undefined, index: buildNameIndex([]) };

function indent(text: string): string {
  return text.replace(/^/gm, "  ");
}

/** One node of the scope tree that the variable tracker grows while parsing. */
export class FeelScope {
  // Fields are declared only: the constructor sets each once, in one order.
  declare name: string;
  declare parent: FeelScope | null;
  declare context: FeelVariableContext;
  declare value: unknown;
  declare raw: string | undefined;
  declare __cache: WeakMap<FeelVariableContext, FeelNameIndex> | undefined;
  /** The root's cache, handed down so lookups need not walk to the root. */
  declare private shared: WeakMap<FeelVariableContext, FeelNameIndex> | undefined;
  // Pending name words and child scopes are chains: each reduction adds or drops the last one,
  // and the arrays are built only when read whole. A scope is copied at nearly every step of a
  // parse, so it has no other fields: each one more is a few megabytes per megabyte of text.
  declare private words: Chain<string> | null;
  declare private kids: Chain<FeelScope> | null;

  // Every scope, new or copied, is made here with all fields in one order: the tracker and the
  // tokenizer read scopes at every step of a parse, and one object shape keeps that fast.
  private constructor(
    name: string,
    words: Chain<string> | null,
    kids: Chain<FeelScope> | null,
    parent: FeelScope | null,
    context: FeelVariableContext,
    value: unknown,
    raw: string | undefined,
    cache: WeakMap<FeelVariableContext, FeelNameIndex> | undefined,
    shared: WeakMap<FeelVariableContext, FeelNameIndex> | undefined,
  ) {
    this.name = name;
    this.words = words;
    this.kids = kids;
    this.parent = parent;
    this.context = context;
    this.value = value;
    this.raw = raw;
    this.__cache = cache;
    this.shared = shared;
  }

  static of(fields: FeelScopeFields): FeelScope {
    if (!fields.context) throw new Error("must provide <context>");
    const parent = fields.parent ?? null;
    return new FeelScope(
      fields.name ?? "Expressions",
      chainOf(fields.tokens ?? []),
      chainOf(fields.children ?? []),
      parent,
      fields.context,
      fields.value,
      fields.raw,
      fields.__cache,
      fields.__cache ?? parent?.shared,
    );
  }

  // A copy sharing every chain of this scope.
  private copy(): FeelScope {
    return new FeelScope(
      this.name,
      this.words,
      this.kids,
      this.parent,
      this.context,
      this.value,
      this.raw,
      this.__cache,
      this.shared,
    );
  }

  /** The name words read but not yet made a name, oldest first. */
  get tokens(): string[] {
    return arrayOf(this.words);
  }

  /** The pending words as one name ("" without any); most names are one word, which needs no array or join. */
  get pendingName(): string {
    const { words } = this;
    if (!words) return "";
    return words.size === 1 ? words.last : arrayOf(words).join(" ");
  }

  get tokenCount(): number {
    return this.words ? this.words.size : 0;
  }

  /** The child scopes, oldest first. */
  get children(): FeelScope[] {
    return arrayOf(this.kids);
  }

  get firstChild(): FeelScope | undefined {
    let kids = this.kids;
    while (kids?.before) kids = kids.before;
    return kids?.last;
  }

  get lastChild(): FeelScope | undefined {
    return this.kids?.last;
  }

  get root(): FeelScope {
    let node: FeelScope = this;
    while (node.parent) node = node.parent;
    return node;
  }

  get cache(): WeakMap<FeelVariableContext, FeelNameIndex> {
    if (this.shared) return this.shared;
    const root = this.root;
    if (!root.__cache) root.__cache = new WeakMap();
    return root.__cache;
  }

  get path(): string {
    const names: string[] = [];
    for (let node: FeelScope | null = this; node; node = node.parent) names.unshift(node.name);
    return names.join(" > ");
  }

  assign(fields: FeelScopeFields): FeelScope {
    // Chains are never changed, so the ones not replaced are shared.
    const copy = this.copy();
    if (fields.name !== undefined) copy.name = fields.name;
    if (fields.tokens !== undefined) copy.setWords(chainOf(fields.tokens));
    if (fields.children !== undefined) copy.setKids(chainOf(fields.children));
    if (fields.parent !== undefined) copy.parent = fields.parent;
    if (fields.context !== undefined) copy.context = fields.context;
    if ("value" in fields) copy.value = fields.value;
    if ("raw" in fields) copy.raw = fields.raw;
    return copy;
  }

  private setWords(words: Chain<string> | null): void {
    this.words = words;
  }

  private setKids(kids: Chain<FeelScope> | null): void {
    this.kids = kids;
  }

  /** A copy without its last child. */
  withoutLastChild(): FeelScope {
    if (!this.kids) return this;
    const copy = this.copy();
    copy.setKids(this.kids.before);
    return copy;
  }

  /** A copy without its pending name words. */
  withoutTokens(): FeelScope {
    if (!this.words) return this;
    const copy = this.copy();
    copy.setWords(null);
    return copy;
  }

  of(fields: FeelScopeFields): FeelScope {
    return FeelScope.of({ context: this.context, parent: this.parent, ...fields });
  }

  // A scope without words or children beside this one, as `of` makes it.
  private leaf(name: string, value: unknown, raw?: string): FeelScope {
    const { parent } = this;
    return new FeelScope(
      name,
      null,
      null,
      parent,
      this.context,
      value,
      raw,
      undefined,
      parent?.shared,
    );
  }

  // This scope without its pending words and with `child` added: one copy for the two steps.
  private withNameChild(child: FeelScope): FeelScope {
    const copy = this.copy();
    copy.setWords(null);
    copy.setKids(append(this.kids, child));
    child.parent = copy;
    return copy;
  }

  enterScope(name: string): FeelScope {
    const child = FeelScope.of({ name, parent: this, context: this.context });
    if (logFlags.context) log("[%s] enter", child.path, child.context.value);
    return child;
  }

  /**
   * A child scope entered with `first` as its first child and `context` as its names, as
   * entering, adding `first` and assigning `context` would make it, in one step.
   */
  enterScopeWith(
    name: string,
    first: FeelScope | undefined,
    context: FeelVariableContext = this.context,
  ): FeelScope {
    const child = new FeelScope(
      name,
      null,
      first ? append(null, first) : null,
      this,
      context,
      undefined,
      undefined,
      undefined,
      this.shared,
    );
    if (first) first.parent = child;
    if (logFlags.context) log("[%s] enter", child.path, child.context.value);
    return child;
  }

  /** The children after the last one named `name` (all without one), oldest first, and this scope without them. */
  splitAfterLast(name: string): { rest: FeelScope; parts: FeelScope[] } {
    const parts: FeelScope[] = [];
    let kids = this.kids;
    for (; kids && kids.last.name !== name; kids = kids.before) parts.push(kids.last);
    parts.reverse();
    if (kids === this.kids) return { rest: this, parts };
    const rest = this.copy();
    rest.setKids(kids);
    return { rest, parts };
  }

  /**
   * This scope with a closed child `name` that held `parts`, as entering it, adding them and
   * closing it would leave it, in one step.
   */
  withClosedChild(name: string, parts: FeelScope[]): FeelScope {
    const last = parts[parts.length - 1];
    const closed = new FeelScope(
      name,
      null,
      last ? append(null, last) : null,
      this,
      this.context,
      undefined,
      undefined,
      undefined,
      this.shared,
    );
    if (last) last.parent = closed;
    if (logFlags.context) log("[%s] closed %s", this.path, name);
    return this.pushChild(closed);
  }

  exitScope(text: string): FeelScope {
    if (!this.parent) {
      if (logFlags.context) log("[%s] NO exit %o\n%s", this.path, this.context.value, indent(text));
      return this;
    }
    if (logFlags.context) log("[%s] exit %o\n%s", this.path, this.context.value, indent(text));
    return this.parent.pushChild(this.closed());
  }

  // A closed scope is read only for its computed value, which comes from its own value or its
  // last child. It keeps just that child: a long text then no longer holds every inner scope
  // of every expression until the parse ends, which made most of the collector's work.
  private closed(): FeelScope {
    const { kids } = this;
    const closed = new FeelScope(
      this.name,
      null,
      null,
      this.parent,
      this.context,
      this.value,
      this.raw,
      this.__cache,
      this.shared,
    );
    if (kids) {
      closed.kids = kids.before ? append(null, kids.last) : kids;
      // Its parent was the copy of this scope it was added to, which holds every other child.
      kids.last.parent = closed;
    }
    return closed;
  }

  token(word: string): FeelScope {
    if (logFlags.context) log("[%s] token <%s> + <%s>", this.path, this.tokens.join(" "), word);
    const copy = this.copy();
    copy.setWords(append(this.words, word));
    return copy;
  }

  literal(v: unknown): FeelScope {
    if (logFlags.context) log("[%s] literal %o", this.path, v);
    return this.pushChild(this.leaf("Literal", v));
  }

  pushChild(node: FeelScope | undefined | null): FeelScope {
    if (!node) return this;
    const copy = this.copy();
    copy.setKids(append(this.kids, node));
    node.parent = copy;
    return copy;
  }

  pushChildren(nodes: FeelScope[]): FeelScope {
    let scope: FeelScope = this;
    for (const node of nodes) scope = scope.pushChild(node);
    return scope;
  }

  computedValue(): unknown {
    let node: FeelScope | undefined = this;
    while (node) {
      if (node.value !== null && node.value !== undefined) return node.value;
      node = node.lastChild;
    }
    return null;
  }

  get(name: string): unknown {
    const stored = this.contextCache().originalMap.get(normalizeFeelName(name));
    if (stored === undefined) return undefined;
    const v = this.context.get(stored);
    return v instanceof FeelDeferredValue ? v.get(this) : v;
  }

  resolveName(): FeelScope {
    // The parser tries every word of a run as the end of a name: a run of more words than any
    // known name has ("get value" included) is unknown without being joined at each word.
    const known = this.tokenCount <= Math.max(this.contextCache().maxParts, 2);
    const name = known ? this.pendingName : undefined;
    const value = name === undefined ? undefined : this.get(name);
    const child = this.leaf("VariableName", value, name);
    const result = this.withNameChild(child);
    if (logFlags.context) log("[%s] resolve name <%s=%s>", child.path, name, value);
    return result;
  }

  declareName(): FeelScope {
    if (this.tokenCount === 0) throw new Error("no tokens to declare name");
    const name = this.pendingName;
    if (logFlags.context) log("[%s] declareName <%s>", this.path, name);
    return this.withNameChild(this.leaf("Name", name));
  }

  define(name: unknown, v: unknown): FeelScope {
    if (typeof name !== "string") {
      if (logFlags.context) log("[%s] no define <%s=%s>", this.path, name, v);
      return this;
    }
    if (logFlags.context) log("[%s] define <%s=%s>", this.path, name, v);
    const index = copyNameIndex(this.contextCache());
    addToIndex(index, name);
    const context = this.context.set(name, v);
    this.cache.set(context, index);
    return this.assign({ context });
  }

  contextCache(): FeelNameIndex {
    const { cache, context } = this;
    if (context === lastIndexed.context && cache === lastIndexed.cache) return lastIndexed.index;
    const index = this.lookUpIndex(cache);
    lastIndexed.cache = cache;
    lastIndexed.context = context;
    lastIndexed.index = index;
    return index;
  }

  private lookUpIndex(cache: WeakMap<FeelVariableContext, FeelNameIndex>): FeelNameIndex {
    let index = cache.get(this.context);
    if (!index) {
      // A map made by setting names on another (a filter's element names
      // over all the variables) extends the index of the nearest map that
      // has one instead of building the prefixes of every variable again.
      const derived = this.context.derivation((c) => cache.has(c));
      if (derived) {
        let base = cache.get(derived.base);
        if (!base) {
          base = sharedIndex(derived.base.getKeys());
          cache.set(derived.base, base);
        }
        index = copyNameIndex(base);
        for (const name of derived.names) addToIndex(index, name);
      } else {
        index = sharedIndex(this.context.getKeys());
      }
      cache.set(this.context, index);
    }
    return index;
  }
}
