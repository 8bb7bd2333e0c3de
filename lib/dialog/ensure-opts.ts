/**
 * Checks that `options` is a record holding every expected name; a list of
 * names, or a record from name to a hint shown after the name.
 */
export function ensureOpts(
  expectedOptions: readonly string[] | Record<string, string>,
  options: unknown,
): void {
  if (!options || typeof options !== "object") {
    throw new Error('"options" must be an object');
  }
  const expected = Array.isArray(expectedOptions)
    ? expectedOptions.map((name) => [name, undefined] as const)
    : Object.entries(expectedOptions);
  const missing = expected
    .filter(([name]) => !(name in options))
    .map(([name, detail]) =>
      detail === undefined ? `${name}: required` : `${name}: required; ${detail}`,
    );
  if (missing.length) {
    throw new Error(`missing options${missing.map((line) => `\n\t${line}`).join("")}`);
  }
}
