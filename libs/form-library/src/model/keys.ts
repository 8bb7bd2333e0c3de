import { Ids } from "@quenrow/zint";

/** The seed of every id generator of the library: 32 bits written in base 36. */
export const ID_SEED: [number, number, number] = [32, 36, 1];

/** A new id generator with the library's seed. */
export function createIds(): Ids {
  return new Ids(ID_SEED);
}

const ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";

function randomSuffix(length = 6): string {
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  let text = "";
  for (const byte of bytes) text += ALPHABET[byte % 36];
  return text;
}

/** A key or path for a field of `type`, drawn again while `taken` holds it. */
export function generateKey(type: string, taken: (key: string) => boolean = () => false): string {
  let key = `${type}_${randomSuffix()}`;
  while (taken(key)) key = `${type}_${randomSuffix()}`;
  return key;
}
