import { MAIN_FILE } from "../file/rpa-file";

const NC_NAME = /^[A-Za-z_][\w.-]*$/;

/** The first problem of a script id, or nothing when it is a valid plain name. */
export function validateScriptId(id: string | undefined): string | undefined {
  if (!id) return "ID must not be empty.";
  if (/\s/.test(id)) return "ID must not contain spaces.";
  if (NC_NAME.test(id)) return undefined;
  if (/^[A-Za-z_][\w.-]*:[A-Za-z_][\w.-]*$/.test(id)) return "ID must not contain prefix.";
  return "ID must be a valid QName.";
}

/** Names the worker keeps for itself: the main script and its pre and post hooks. */
export function isReservedFileName(name: string): boolean {
  return name === MAIN_FILE || /(?:pre|post).*\.robot/.test(name);
}

/** The first problem of a new attached file name, or nothing. */
export function validateFileName(
  candidate: string,
  ownName: string,
  allNames: string[],
): string | undefined {
  if (!candidate) return "File name must not be empty.";
  if (candidate !== ownName && allNames.includes(candidate)) return "File name must be unique.";
  if (isReservedFileName(candidate)) return "File name uses a reserved name.";
  if (!/^[A-Za-z0-9_\-. ]+$/.test(candidate)) return "File name contains invalid characters.";
  return undefined;
}
