/**
 * Elements by id while a document is read: the ids in the order they were first added, and an
 * open-addressing index over them. The index is a typed array sized from the text once, so
 * thousands of fresh id strings neither grow a map step by step nor have it traced by the
 * garbage collector.
 */
export class IdTable<V> {
  /** The ids in the order added, and the value of each. */
  readonly ids: string[] = [];
  readonly values: V[] = [];
  private readonly hashes: number[] = [];
  /** Slots of the index: 0 when empty, else the position in `ids` plus one. */
  private slots: Int32Array;
  private mask: number;

  /** `expected` is a guess of the number of ids; the index grows when it is passed. */
  constructor(expected: number) {
    let capacity = 64;
    while (capacity < expected * 2) capacity *= 2;
    this.slots = new Int32Array(capacity);
    this.mask = capacity - 1;
  }

  get size(): number {
    return this.ids.length;
  }

  get(id: string): V | undefined {
    const hash = hashOf(id);
    const { slots, mask, ids, hashes } = this;
    for (let i = hash & mask; ; i = (i + 1) & mask) {
      const at = slots[i] - 1;
      if (at < 0) return undefined;
      if (hashes[at] === hash && ids[at] === id) return this.values[at];
    }
  }

  /** Adds the id with its value; false (and nothing changed) when the id is already there. */
  add(id: string, value: V): boolean {
    const hash = hashOf(id);
    const { slots, mask, ids, hashes } = this;
    let i = hash & mask;
    for (; ; i = (i + 1) & mask) {
      const at = slots[i] - 1;
      if (at < 0) break;
      if (hashes[at] === hash && ids[at] === id) return false;
    }
    ids.push(id);
    this.values.push(value);
    hashes.push(hash);
    slots[i] = ids.length;
    if (ids.length * 2 > slots.length) this.grow();
    return true;
  }

  private grow(): void {
    const capacity = this.slots.length * 2;
    const slots = new Int32Array(capacity);
    const mask = capacity - 1;
    const hashes = this.hashes;
    for (let at = 0; at < hashes.length; at++) {
      let i = hashes[at] & mask;
      while (slots[i] !== 0) i = (i + 1) & mask;
      slots[i] = at + 1;
    }
    this.slots = slots;
    this.mask = mask;
  }
}

/** A 32-bit hash of a string, mixed so that ids alike ("Task_1", "Task_2") spread. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let k = 0; k < text.length; k++) hash = Math.imul(hash ^ text.charCodeAt(k), 0x01000193);
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x45d9f3b);
  return hash ^ (hash >>> 16);
}
