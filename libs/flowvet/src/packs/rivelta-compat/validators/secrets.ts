/**
 * True when "secrets.NAME" appears outside a "{{ }}" block: the old secret format. One scan,
 * tracking whether the position is inside a block.
 */
export function hasDeprecatedSecret(text: string): boolean {
  let inside = false;
  for (let i = 0; i < text.length; i++) {
    if (!inside && text.startsWith("{{", i)) {
      inside = true;
      i++;
    } else if (inside && text.startsWith("}}", i)) {
      inside = false;
      i++;
    } else if (!inside && text.startsWith("secrets.", i)) {
      const before = text[i - 1];
      const next = text[i + "secrets.".length];
      const boundary = before === undefined || !/[\p{L}\p{N}_.]/u.test(before);
      if (boundary && next !== undefined && /[\p{L}\p{N}_]/u.test(next)) return true;
    }
  }
  return false;
}
