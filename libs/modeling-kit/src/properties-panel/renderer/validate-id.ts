// Letters, digits and the punctuation an XML name allows, starting with a letter or "_".
const NC_NAME = /^[\p{L}_](?:[\p{L}\p{N}\p{M}_.\-\u00B7]|[\u203F-\u2040])*$/u;
const SPACE = /\s/;
const PREFIXED = /^\S+:/;

/** Whether another element already holds the id. */
export type IdTaken = (id: string) => boolean;

/** The first rule an id breaks, as the message shown under the field; nothing when it is valid. */
export function validateId(value: unknown, taken: IdTaken): string | undefined {
  const id = typeof value === "string" ? value : "";
  if (!id) return "ID must not be empty.";
  if (taken(id)) return "ID must be unique.";
  if (SPACE.test(id)) return "ID must not contain spaces.";
  if (PREFIXED.test(id)) return "ID must not contain prefix.";
  if (!NC_NAME.test(id)) return "ID must be a valid QName.";
  return undefined;
}
