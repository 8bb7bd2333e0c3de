/** A small least-recently-used map. */
export class LruCache<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(private readonly size: number) {}

  get(key: K): V | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      // A Map keeps insertion order, so adding the key again makes it the newest.
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    // With size 2, setting a and b, reading a, then setting c drops b.
    if (this.entries.size > this.size) this.entries.delete(this.entries.keys().next().value as K);
  }
}
