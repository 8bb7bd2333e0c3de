// Which ids a definitions may take. "Letters" are Unicode letters, as in XML names.

const NAME = /^[\p{L}_][\p{L}\p{N}_\-.]*$/u;
const PREFIXED = /^\p{L}[\p{L}\p{N}_\-.]*:[\p{L}_][\p{L}\p{N}_\-.]*$/u;

/**
 * The message an id earns, or nothing when it is valid. `assigned` answers the element that
 * holds an id (false when free); `self` is the element being renamed.
 */
export function validateId(
  value: string,
  assigned: (id: string) => unknown,
  self: unknown,
): string | undefined {
  if (!value) return "Element must have ID.";
  const holder = assigned(value);
  if (holder && holder !== self) return "Element must have unique ID.";
  const plain = value.replace(/\$\{([^}]*)\}/g, "$1");
  if (/\s/.test(plain)) return "Id must not contain spaces.";
  if (NAME.test(plain)) return undefined;
  if (PREFIXED.test(plain)) return "Id must not contain prefix.";
  return "Id must be a valid QName.";
}
