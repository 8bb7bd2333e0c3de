/** Random whole number below 2^bits (bits up to 53). */
export type RandomBits = (bits: number) => number;

export const cryptoRandomBits: RandomBits = (bits) => {
  const [high, low] = crypto.getRandomValues(new Uint32Array(2));
  const highBits = Math.max(0, bits - 32);
  const top = highBits ? high % 2 ** highBits : 0;
  const bottom = bits >= 32 ? low : low % 2 ** bits;
  return top * 2 ** 32 + bottom;
};

/**
 * Request ids: 32 random bits in base 36, unique within one page load. On a
 * collision the next draw takes one more bit.
 */
export function createIdGenerator(random: RandomBits = cryptoRandomBits): () => string {
  const issued = new Set<string>();
  return () => {
    for (let bits = 32; ; bits = Math.min(bits + 1, 53)) {
      const id = random(bits).toString(36);
      if (!issued.has(id)) {
        issued.add(id);
        return id;
      }
    }
  };
}
