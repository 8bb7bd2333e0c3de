import { normalizeFeelName } from "@quenrow/modeling-kit";

/** A FEEL context: ordered entries, names compared in normalised form. */
export class FeelContext {
  readonly entries: Map<string, unknown>;
  private index: Map<string, string> | null = null;

  constructor(entries: Map<string, unknown> = new Map()) {
    this.entries = entries;
  }

  static from(record: Iterable<[string, unknown]>): FeelContext {
    return new FeelContext(new Map(record));
  }

  /** The stored key for a name, compared normalised. */
  keyOf(name: string): string | undefined {
    if (this.entries.has(name)) return name;
    if (!this.index) {
      this.index = new Map();
      for (const key of this.entries.keys()) this.index.set(normalizeFeelName(key), key);
    }
    return this.index.get(normalizeFeelName(name));
  }

  has(name: string): boolean {
    return this.keyOf(name) !== undefined;
  }

  get(name: string): unknown {
    const key = this.keyOf(name);
    return key === undefined ? null : this.entries.get(key);
  }

  with(key: string, value: unknown): FeelContext {
    const entries = new Map(this.entries);
    const existing = this.keyOf(key);
    entries.set(existing ?? key, value);
    return new FeelContext(entries);
  }
}
