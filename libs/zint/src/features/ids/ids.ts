/** Random ids with a claim registry; random parts come from crypto.getRandomValues. */
export class Ids {
  /**
   * Number of random bits, number base of the text, and bits added after each collision.
   */
  private _seed: [number, number, number];
  private _bits: number;
  private _claimed = new Map<string, unknown>();

  constructor(seed: [number, number, number] = [32, 36, 1]) {
    this._seed = seed;
    this._bits = seed[0];
  }

  private _random(): string {
    const [, base] = this._seed;
    // Whole 32-bit words are drawn and the mask below cuts the surplus: 32 bits need one word, 33
    // need two, of which 31 bits are dropped.
    const words = Math.ceil(this._bits / 32);
    const values = new Uint32Array(words);
    crypto.getRandomValues(values);
    let value = 0n;
    for (const word of values) value = (value << 32n) | BigInt(word);
    const mask = (1n << BigInt(this._bits)) - 1n;
    return (value & mask).toString(base);
  }

  /** A new unclaimed id; a collision makes later ids one bit longer. */
  next(element?: unknown): string {
    let id = this._random();
    while (this._claimed.has(id)) {
      this._bits += this._seed[2];
      id = this._random();
    }
    // Without an element the id stays unclaimed, so a later call could return it again;
    // nextPrefixed claims its id in either case.
    if (element !== undefined) this.claim(id, element);
    return id;
  }

  nextPrefixed(prefix: string, element?: unknown): string {
    let id = `${prefix}${this._random()}`;
    while (this._claimed.has(id)) {
      this._bits += this._seed[2];
      id = `${prefix}${this._random()}`;
    }
    this.claim(id, element ?? true);
    return id;
  }

  claim(id: string, element: unknown): void {
    // A null or undefined element is stored as true, so assigned answers false only for ids
    // without a claim.
    this._claimed.set(id, element ?? true);
  }

  unclaim(id: string): void {
    this._claimed.delete(id);
  }

  assigned(id: string): any {
    return this._claimed.has(id) ? this._claimed.get(id) : false;
  }

  isClaimed(id: string): boolean {
    return this._claimed.has(id);
  }

  clear(): void {
    // The bit length reached through collisions is kept.
    this._claimed.clear();
  }
}
