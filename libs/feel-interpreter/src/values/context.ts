import { normalizeFeelName } from "@quenrow/modeling-kit";

/** A FEEL context: ordered entries, names compared in normalised form. */
export class FeelContext {
  /** The entries; null until a subclass that builds them lazily is asked for them. */
  protected map: Map<string, unknown> | null;
  private index: Map<string, string> | null = null;

  constructor(entries: Map<string, unknown> | null = new Map()) {
    this.map = entries;
  }

  static from(record: Iterable<[string, unknown]>): FeelContext {
    return new FeelContext(new Map(record));
  }

  get entries(): Map<string, unknown> {
    if (!this.map) this.map = this.build();
    return this.map;
  }

  /** Builds the entries of a lazy context; a context made from a map never needs it. */
  protected build(): Map<string, unknown> {
    return new Map();
  }

  /** The stored keys, in order, without building the entries. */
  protected storedKeys(): Iterable<string> {
    return this.entries.keys();
  }

  /** Whether a key is stored exactly as written. */
  protected hasKey(key: string): boolean {
    return this.entries.has(key);
  }

  /** The value under a stored key. */
  valueOf(key: string): unknown {
    return this.entries.get(key);
  }

  /** The stored key for a name, compared normalised. */
  keyOf(name: string): string | undefined {
    if (this.hasKey(name)) return name;
    if (!this.index) {
      this.index = new Map();
      for (const key of this.storedKeys()) this.index.set(normalizeFeelName(key), key);
    }
    return this.index.get(normalizeFeelName(name));
  }

  has(name: string): boolean {
    return this.keyOf(name) !== undefined;
  }

  get(name: string): unknown {
    const key = this.keyOf(name);
    return key === undefined ? null : this.valueOf(key);
  }

  with(key: string, value: unknown): FeelContext {
    const entries = new Map(this.entries);
    const existing = this.keyOf(key);
    entries.set(existing ?? key, value);
    return new FeelContext(entries);
  }
}
