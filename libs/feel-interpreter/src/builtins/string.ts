/*
 * Implements the string built-ins as a table of overloads whose parameter kinds settle the
 * argument types before an implementation runs. `substring` and `string length` count code points,
 * so a character outside the basic plane counts as one. The pattern functions, `split` included,
 * share `compile` and its cache, and a pattern that does not compile makes them return null
 * instead of throwing.
 */
import { RE2JS } from "re2js";
import { isInteger, type Num, num } from "../values/number";
import { def } from "./registry";

/**
 * Keyed by flags and pattern together. Failed compilations are stored as null, so a bad pattern is
 * not compiled again while its entry lasts.
 */
const patterns = new Map<string, RE2JS | null>();
const PATTERN_CACHE_SIZE = 256;

// XPath's x flag: white space outside character classes is not part of the pattern.
function stripWhiteSpace(pattern: string): string {
  let out = "";
  let inClass = false;
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    // An escape is copied as a pair before the other tests, so `\[` opens no class and an escaped
    // space survives: `a\ b c` becomes `a\ bc`.
    if (c === "\\") {
      out += c + (pattern[i + 1] ?? "");
      i++;
      continue;
    }
    if (c === "[") inClass = true;
    else if (c === "]") inClass = false;
    if (!inClass && /\s/.test(c)) continue;
    out += c;
  }
  return out;
}

/** Compiles a pattern on the linear-time engine; bad flags or patterns give null. */
function compile(pattern: string, flags = ""): RE2JS | null {
  const key = `${flags}\u0000${pattern}`;
  // Tests with `has`, since a stored null is a valid hit.
  if (patterns.has(key)) return patterns.get(key) ?? null;
  let options = 0;
  let source = pattern;
  let compiled: RE2JS | null = null;
  if (/^[smix]*$/.test(flags)) {
    if (flags.includes("s")) options |= RE2JS.DOTALL;
    if (flags.includes("m")) options |= RE2JS.MULTILINE;
    if (flags.includes("i")) options |= RE2JS.CASE_INSENSITIVE;
    // The x flag has no engine option here; it is applied by rewriting the source before
    // compiling.
    if (flags.includes("x")) source = stripWhiteSpace(source);
    try {
      compiled = RE2JS.compile(source, options);
    } catch {
      compiled = null;
    }
  }
  // Drops the entry inserted first. A hit does not renew an entry's place, so this is first in,
  // first out.
  if (patterns.size >= PATTERN_CACHE_SIZE) patterns.delete(patterns.keys().next().value as string);
  patterns.set(key, compiled);
  return compiled;
}

function substring(s: string, start: Num, length: Num | null): string | null {
  if (!isInteger(start)) return null;
  const chars = Array.from(s);
  const p = start.toNumber();
  // Positions start at 1 and negative ones count from the end. In "foobar", 3 gives index 2 and
  // "obar", and -2 gives index 4 and "ar". Position 7, just past the end, gives an empty string;
  // 0, 8 and -7 give null.
  if (p === 0 || Math.abs(p) > chars.length + (p > 0 ? 1 : 0)) return null;
  const from = p > 0 ? p - 1 : chars.length + p;
  if (length === null) return chars.slice(from).join("");
  if (!isInteger(length) || length.toNumber() < 0) return null;
  // A length that runs past the end is cut off by `slice`.
  return chars.slice(from, from + length.toNumber()).join("");
}

function matches(input: string, pattern: string, flags?: string): boolean | null {
  const re = compile(pattern, flags);
  return re ? re.matcher(input).find() : null;
}

function replace(
  input: string,
  pattern: string,
  replacement: string,
  flags?: string,
): string | null {
  const re = compile(pattern, flags);
  if (!re) return null;
  try {
    // An exception raised while the replacement is applied gives null, as a bad pattern does.
    return re.matcher(input).replaceAll(replacement);
  } catch {
    return null;
  }
}

export const stringFunctions = [
  def("substring", ["string:str", "start position:num"], (s: string, p: Num) =>
    substring(s, p, null),
  ),
  def("substring", ["string:str", "start position:num", "length:num"], substring),
  def("string length", ["string:str"], (s: string) => num(Array.from(s).length)),
  def("upper case", ["string:str"], (s: string) => s.toUpperCase()),
  def("lower case", ["string:str"], (s: string) => s.toLowerCase()),
  def("substring before", ["string:str", "match:str"], (s: string, m: string) => {
    const at = s.indexOf(m);
    // No match gives an empty string, the same result as a match at the very start.
    return at < 0 ? "" : s.slice(0, at);
  }),
  def("substring after", ["string:str", "match:str"], (s: string, m: string) => {
    const at = s.indexOf(m);
    return at < 0 ? "" : s.slice(at + m.length);
  }),
  def("contains", ["string:str", "match:str"], (s: string, m: string) => s.includes(m)),
  def("starts with", ["string:str", "match:str"], (s: string, m: string) => s.startsWith(m)),
  def("ends with", ["string:str", "match:str"], (s: string, m: string) => s.endsWith(m)),
  def("matches", ["input:str", "pattern:str"], (i: string, p: string) => matches(i, p)),
  def("matches", ["input:str", "pattern:str", "flags:str"], matches),
  def(
    "replace",
    ["input:str", "pattern:str", "replacement:str"],
    (i: string, p: string, r: string) => replace(i, p, r),
  ),
  def("replace", ["input:str", "pattern:str", "replacement:str", "flags:str"], replace),
  def("split", ["string:str", "delimiter:str"], (s: string, d: string) => {
    const re = compile(d);
    // The delimiter is a pattern, so a literal "|" needs escaping. The limit -1 keeps trailing
    // empty parts: "a,b," split at "," ends with "".
    return re ? re.split(s, -1) : null;
  }),
  def("extract", ["string:str", "pattern:str"], (s: string, p: string) => {
    const re = compile(p);
    if (!re) return null;
    const found: string[] = [];
    const matcher = re.matcher(s);
    // Collects whole matches, not capture groups; without a match the list is empty.
    while (matcher.find()) found.push(matcher.group() ?? "");
    return found;
  }),
];
