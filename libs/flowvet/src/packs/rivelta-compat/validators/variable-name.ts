const START = /[\p{L}_]/u;
const REST = /[\p{L}\p{N}_.]/u;

/** A letter or "_", then letters, digits, "_" or "."; Unicode letters and digits count. */
export function isVariableName(text: string): boolean {
  let first = true;
  for (const char of text) {
    if (!(first ? START : REST).test(char)) return false;
    first = false;
  }
  return !first;
}
