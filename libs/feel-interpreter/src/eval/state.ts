/*
 * Holds what an evaluation needs besides the tree: the chain of scopes, the caller's context and
 * the running limits. Each Env points to its parent, and a name is searched from the innermost
 * frame outward before the input and the built-ins are asked. Frames answer with a marker when a
 * name is unbound, which keeps a bound null distinct. Names are normalized before comparison, so
 * spellings that normalize alike find the same value.
 */
import { normalizeFeelName } from "@quenrow/modeling-kit";
import { fromJs } from "../convert";
import { FeelError, limitExceeded } from "../errors";
import type { FeelContext } from "../values/context";
import type { FeelFunction } from "../values/function";

/**
 * Steps and elements add up over the whole run, while calls is the depth at the moment.
 */
export const LIMITS = { steps: 1_000_000, elements: 1_000_000, calls: 256 };

const MISSING = Symbol("missing");

/** A frame of names bound by the text itself. */
export interface Frame {
  lookup(name: string): unknown | typeof MISSING;
}

export class MapFrame implements Frame {
  /**
   * Keys must already be normalized, because lookup normalizes only the name it is asked for.
   */
  constructor(readonly names: Map<string, unknown>) {}
  lookup(name: string): unknown {
    const key = normalizeFeelName(name);
    return this.names.has(key) ? this.names.get(key) : MISSING;
  }
}

export class ContextFrame implements Frame {
  constructor(readonly context: FeelContext) {}
  lookup(name: string): unknown {
    const key = this.context.keyOf(name);
    return key === undefined ? MISSING : this.context.valueOf(key);
  }
}

/** The entries of a context literal under construction; later entries see earlier ones. */
export class EntriesFrame implements Frame {
  readonly entries = new Map<string, unknown>();
  private readonly normalized = new Map<string, string>();
  set(key: string, value: unknown): void {
    this.entries.set(key, value);
    // Maps the normalized name to the key as written, so entries keep their own spelling while
    // lookups accept variants.
    this.normalized.set(normalizeFeelName(key), key);
  }
  has(key: string): boolean {
    return this.normalized.has(normalizeFeelName(key));
  }
  lookup(name: string): unknown {
    const key = this.normalized.get(normalizeFeelName(name));
    return key === undefined ? MISSING : this.entries.get(key);
  }
}

export class Env {
  constructor(
    readonly frame: Frame | null,
    readonly parent: Env | null,
  ) {}

  with(frame: Frame): Env {
    // Extends by creating a child and leaves this Env unchanged, so loop iterations and closures
    // can share a parent.
    return new Env(frame, this);
  }

  bind(name: string, value: unknown): Env {
    return this.with(new MapFrame(new Map([[normalizeFeelName(name), value]])));
  }
}

/** The caller's context, read through own properties only and converted on first use. */
export class InputContext {
  private index: Map<string, string> | null = null;
  private readonly converted = new Map<string, unknown>();

  constructor(readonly record: Record<string, unknown>) {}

  keyOf(name: string): string | undefined {
    // An exact own key wins and needs no index; inherited members such as toString are not found.
    if (Object.hasOwn(this.record, name)) return name;
    if (!this.index) {
      this.index = new Map();
      // If two keys normalize alike, the later one wins. The index is built once, so keys added to
      // the record afterwards are found only by exact spelling.
      for (const key of Object.keys(this.record)) this.index.set(normalizeFeelName(key), key);
    }
    return this.index.get(normalizeFeelName(name));
  }

  lookup(name: string): unknown {
    const key = this.keyOf(name);
    if (key === undefined || key === "?") return MISSING;
    // Tests with has, so a value converted to null is also cached and not converted again.
    if (!this.converted.has(key)) this.converted.set(key, fromJs(this.record[key], key));
    return this.converted.get(key);
  }

  input(): unknown {
    return Object.hasOwn(this.record, "?") ? fromJs(this.record["?"]) : null;
  }
}

export interface EvalOptions {
  strict: boolean;
  now: () => Date;
}

export class State {
  steps = 0;
  elements = 0;
  calls = 0;

  constructor(
    readonly input: InputContext,
    readonly builtins: Map<string, FeelFunction>,
    readonly options: EvalOptions,
  ) {}

  step(): void {
    // Incremented first, so the step that reaches the limit still passes and the next one throws.
    if (++this.steps > LIMITS.steps) throw limitExceeded("evaluation steps");
  }

  made(count: number): void {
    this.elements += count;
    if (this.elements > LIMITS.elements) throw limitExceeded("list elements");
  }

  enterCall(): void {
    if (++this.calls > LIMITS.calls) throw limitExceeded("nested function calls");
  }

  leaveCall(): void {
    this.calls--;
  }

  /** Names bound in the text, then the caller's context, then the built-ins. */
  resolve(env: Env, name: string): unknown {
    for (let e: Env | null = env; e; e = e.parent) {
      if (!e.frame) continue;
      const v = e.frame.lookup(name);
      // A null value stops the search too and hides outer bindings of the same name.
      if (v !== MISSING) return v;
    }
    const v = this.input.lookup(name);
    if (v !== MISSING) return v;
    // Asked last, so a name from the text or the caller's context can shadow a built-in.
    const builtin = this.builtins.get(normalizeFeelName(name));
    if (builtin) return builtin;
    if (this.options.strict)
      throw new FeelError("FEEL_UNKNOWN_NAME", `Unknown name '${name}'`, { name });
    return null;
  }
}

export { MISSING };
