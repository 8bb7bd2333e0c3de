import { RE2JS } from "re2js";
import { COUNTRY_CALLING_CODES } from "./country-codes";

/** The members of `validate` that may hold a FEEL expression. */
export const EXPRESSION_VALIDATION_PROPERTIES = ["min", "max", "minLength", "maxLength"];

/**
 * E-mail addresses. Each run is followed by a literal its class excludes, so
 * matching takes linear time.
 */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

const NUMBER_START =
  "9[976]\\d|8[987530]\\d|6[987]\\d|5[90]\\d|42\\d|3[875]\\d|2[98654321]\\d|9[8543210]|8[6421]|6[6543210]|5[87654321]|4[987654310]|3[9643210]|2[70]|7|1";

/** International phone numbers: a prefix, a calling code and 4 to 20 digits at the end. */
export const PHONE_PATTERN = new RegExp(
  `(\\+|00)(${COUNTRY_CALLING_CODES.join("|")})(${NUMBER_START})\\d{4,20}$`,
);

/** A compiled user pattern: "contains a match" test. */
type Matcher = (value: string) => boolean;

const cache = new Map<string, Matcher | null>();

/**
 * Compiles a user pattern: linear-time RE2 first; patterns RE2 refuses (look-around,
 * back-references) fall back to RegExp so stored forms keep working. Null when
 * neither accepts it.
 */
export function compileUserPattern(pattern: string): Matcher | null {
  if (cache.has(pattern)) return cache.get(pattern) as Matcher | null;
  let matcher: Matcher | null = null;
  try {
    const re2 = RE2JS.compile(pattern);
    matcher = (value) => re2.matcher(value).find();
  } catch {
    try {
      const regexp = new RegExp(pattern);
      matcher = (value) => regexp.test(value);
    } catch {
      matcher = null;
    }
  }
  if (cache.size > 500) cache.clear();
  cache.set(pattern, matcher);
  return matcher;
}
