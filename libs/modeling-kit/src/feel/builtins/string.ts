/*
 * Supplies the documentation rows for the FEEL text functions. They fall into two kinds that need
 * different remarks: functions that count characters, and functions that read an argument as a
 * regular expression. Plain searches such as contains, "starts with" and "substring before" take
 * their match literally and carry neither remark. Examples are FEEL source held in TypeScript
 * strings, so quotes and backslashes pass through two levels of escaping. The rows are built at
 * load and reach callers through FeelBuiltins.
 */
import { builtin } from "./doc";

/**
 * Code points differ from the UTF-16 units that JavaScript's length counts: an emoji outside the
 * basic plane is one character here but two units there. Negative positions count back from the
 * end, so in "foobar" -2 is the "a": with no length the result is "ar", and with length 1 it is
 * "a".
 */
const CODE_POINTS =
  "Positions and lengths count characters (code points); the first character is at position 1 and -1 is the last.";
/**
 * Used by both forms of matches and replace, and by split and extract. The limit on
 * back-references concerns the pattern only; the replacement of replace may still name groups as
 * $1 or $2. Bad patterns and unknown flags are described as giving null, so a caller sees no error
 * for them.
 */
const PATTERNS =
  "Patterns are regular expressions; back-references are not supported. The flags are s, m, i and x; other flags, or a pattern that does not compile, give null.";

/**
 * The delimiter of split is a pattern, so a character such as "." must be escaped to be taken
 * literally. In its first example four backslashes in this source become two in the shown text,
 * which a FEEL string reads as one, leaving the pattern \s. Adjacent delimiters keep an empty text
 * between them: "a;b;;c" gives four items. In the first replace example, (ab) matches before (a)
 * is tried, so $1 is "ab", $2 is empty, and the unmatched "cd" stays. Missing matches give an
 * empty text in "substring before" and "substring after", not null.
 */
export const stringBuiltins = [
  builtin({
    name: "substring",
    params: ["string", "start position"],
    description: "Returns the text from the start position to the end.",
    signatures: ["substring(string: string, start position: number): string"],
    remarks: [CODE_POINTS],
    examples: [
      ['substring("foobar", 3)', '"obar"'],
      ['substring("foobar", -2)', '"ar"'],
    ],
  }),
  builtin({
    name: "substring",
    params: ["string", "start position", "length"],
    description: "Returns the given number of characters from the start position on.",
    signatures: ["substring(string: string, start position: number, length: number): string"],
    remarks: [CODE_POINTS],
    examples: [
      ['substring("foobar", 3, 3)', '"oba"'],
      ['substring("foobar", -2, 1)', '"a"'],
    ],
  }),
  builtin({
    name: "string length",
    params: ["string"],
    description: "Counts the characters of a text.",
    signatures: ["string length(string: string): number"],
    remarks: [CODE_POINTS],
    examples: [['string length("foo")', "3"]],
  }),
  builtin({
    name: "upper case",
    params: ["string"],
    description: "Returns the text in capital letters.",
    signatures: ["upper case(string: string): string"],
    examples: [['upper case("aBc4")', '"ABC4"']],
  }),
  builtin({
    name: "lower case",
    params: ["string"],
    description: "Returns the text in small letters.",
    signatures: ["lower case(string: string): string"],
    examples: [['lower case("aBc4")', '"abc4"']],
  }),
  builtin({
    name: "substring before",
    params: ["string", "match"],
    description:
      "Returns the text before the first occurrence of the match, or an empty text when there is none.",
    signatures: ["substring before(string: string, match: string): string"],
    examples: [
      ['substring before("foobar", "bar")', '"foo"'],
      ['substring before("foobar", "xyz")', '""'],
    ],
  }),
  builtin({
    name: "substring after",
    params: ["string", "match"],
    description:
      "Returns the text after the first occurrence of the match, or an empty text when there is none.",
    signatures: ["substring after(string: string, match: string): string"],
    examples: [
      ['substring after("foobar", "ob")', '"ar"'],
      ['substring after("", "a")', '""'],
    ],
  }),
  builtin({
    name: "contains",
    params: ["string", "match"],
    description: "Tells whether the text holds the match.",
    signatures: ["contains(string: string, match: string): boolean"],
    examples: [['contains("foobar", "of")', "false"]],
  }),
  builtin({
    name: "starts with",
    params: ["string", "match"],
    description: "Tells whether the text begins with the match.",
    signatures: ["starts with(string: string, match: string): boolean"],
    examples: [['starts with("foobar", "fo")', "true"]],
  }),
  builtin({
    name: "ends with",
    params: ["string", "match"],
    description: "Tells whether the text ends with the match.",
    signatures: ["ends with(string: string, match: string): boolean"],
    examples: [['ends with("foobar", "r")', "true"]],
  }),
  builtin({
    name: "matches",
    params: ["input", "pattern"],
    description: "Tells whether the pattern matches somewhere in the input.",
    signatures: ["matches(input: string, pattern: string): boolean"],
    remarks: [PATTERNS],
    examples: [['matches("foobar", "^fo*b")', "true"]],
  }),
  builtin({
    name: "matches",
    params: ["input", "pattern", "flags"],
    description: "Tells whether the pattern, read with the flags, matches somewhere in the input.",
    signatures: ["matches(input: string, pattern: string, flags: string): boolean"],
    remarks: [PATTERNS],
    examples: [['matches("abc", "^A", "i")', "true"]],
  }),
  builtin({
    name: "replace",
    params: ["input", "pattern", "replacement"],
    description:
      "Replaces every match of the pattern. The replacement may refer to groups as $1, $2 and so on.",
    signatures: ["replace(input: string, pattern: string, replacement: string): string"],
    remarks: [PATTERNS],
    examples: [['replace("abcd", "(ab)|(a)", "[1=$1][2=$2]")', '"[1=ab][2=]cd"']],
  }),
  builtin({
    name: "replace",
    params: ["input", "pattern", "replacement", "flags"],
    description: "Replaces every match of the pattern, read with the flags.",
    signatures: [
      "replace(input: string, pattern: string, replacement: string, flags: string): string",
    ],
    remarks: [PATTERNS],
    examples: [['replace("Abc", "a", "x", "i")', '"xbc"']],
  }),
  builtin({
    name: "split",
    params: ["string", "delimiter"],
    description: "Splits a text at every match of the delimiter pattern.",
    signatures: ["split(string: string, delimiter: string): list<string>"],
    remarks: [PATTERNS],
    examples: [
      ['split("John Doe", "\\\\s")', '["John", "Doe"]'],
      ['split("a;b;;c", ";")', '["a", "b", "", "c"]'],
    ],
  }),
  builtin({
    name: "extract",
    params: ["string", "pattern"],
    extension: true,
    description: "Returns every match of the pattern in the text.",
    signatures: ["extract(string: string, pattern: string): list<string>"],
    remarks: [PATTERNS],
    examples: [['extract("a1b22c333", "[0-9]+")', '["1", "22", "333"]']],
  }),
];
