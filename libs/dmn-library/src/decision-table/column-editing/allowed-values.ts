/**
 * Lists of double-quoted strings joined by commas, the stored form of a column's
 * predefined values and of a string cell's tests. A comma inside quotes belongs to
 * the value, so `"a,b","c"` holds two values.
 *
 * One pass over the characters gives the same answer as re-joining the comma-split
 * pieces until each forms one quoted string, without re-reading the growing piece:
 * long lists of values stay linear.
 */

const BLANK = /\s/;

/**
 * The quoted values of `text` (each with its quotes, blanks around it dropped), or
 * null when some part is not one complete double-quoted string. An empty text is
 * no list here; callers decide what it means.
 */
export function scanQuotedList(text: string): string[] | null {
  const values: string[] = [];
  // "start": before a value's opening quote; "open": inside it; "closed": after it.
  let state: "start" | "open" | "closed" = "start";
  let from = 0;
  let to = 0;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (state === "start") {
      if (char === '"') {
        state = "open";
        from = index;
      } else if (!BLANK.test(char)) {
        return null;
      }
    } else if (state === "open") {
      if (char === '"') {
        state = "closed";
        to = index + 1;
      }
    } else if (char === ",") {
      values.push(text.slice(from, to));
      state = "start";
    } else if (!BLANK.test(char)) {
      return null;
    }
  }
  if (state !== "closed") {
    return null;
  }
  values.push(text.slice(from, to));
  return values;
}

/**
 * The predefined values of an allowed-values text: an empty list for no text or
 * blanks only, null when the text is not a list of quoted strings.
 */
export function parseAllowedValues(text: string | undefined | null): string[] | null {
  if (!text?.trim()) {
    return [];
  }
  return scanQuotedList(text);
}
