/*
 * Holds the documentation rows for the FEEL functions that work on lists. Nothing here computes a
 * list function: signatures and examples are plain text, and each example pairs an expression with
 * the result it should show. Every entry passes through builtin when the module loads, and
 * index.ts then reads the name, parameters and HTML of the outcome. A wrong example therefore
 * causes no error at run time; it just misinforms the reader, so check examples by hand when
 * changing a row.
 */
import { builtin } from "./doc";

/**
 * Shared by both sublist rows, "insert before" and "remove", so that the counting rule reads the
 * same in each. Counting from 1 is what makes remove([1, 2, 3], 2) give [1, 3]; counted from 0,
 * the 3 would go instead. From the other end, position -1 in [1, 2, 3] is the 3. The results of
 * "index of" count from 1 too: the value 2 stands second and fourth in [1, 2, 3, 2], which gives
 * [2, 4].
 */
const POSITIONS = "Positions start at 1; -1 is the last position.";

/**
 * Forms that differ in their parameters get a row each, such as "string join" with one, two and
 * four. Some functions take more arguments than params lists: min(3, 1, 2) and append([1], 2, 3)
 * are valid calls of rows with one and two names. Empty lists differ by function: min and max give
 * null, all gives true, any gives false. For an even count, median sorts and averages the middle
 * pair: [6, 1, 2, 3] becomes 1, 2, 3, 6, and (2 + 3) / 2 is 2.5. The extension flag is set on
 * "duplicate values" and the four-parameter "string join".
 */
export const listBuiltins = [
  builtin({
    name: "list contains",
    params: ["list", "element"],
    description: "Tells whether the list holds the element.",
    signatures: ["list contains(list: list, element: Any): boolean"],
    examples: [["list contains([1, 2, 3], 2)", "true"]],
  }),
  builtin({
    name: "count",
    params: ["list"],
    description: "Counts the elements of a list.",
    signatures: ["count(list: list): number"],
    examples: [["count([1, 2, 3])", "3"]],
  }),
  builtin({
    name: "min",
    params: ["list"],
    description:
      "Returns the smallest element. The elements may also be passed as separate arguments.",
    signatures: ["min(list: list): Any"],
    remarks: ["An empty list gives null."],
    examples: [
      ["min([3, 1, 2])", "1"],
      ["min(3, 1, 2)", "1"],
    ],
  }),
  builtin({
    name: "max",
    params: ["list"],
    description:
      "Returns the largest element. The elements may also be passed as separate arguments.",
    signatures: ["max(list: list): Any"],
    remarks: ["An empty list gives null."],
    examples: [["max([3, 1, 2])", "3"]],
  }),
  builtin({
    name: "sum",
    params: ["list"],
    description: "Adds up a list of numbers.",
    signatures: ["sum(list: list<number>): number"],
    examples: [["sum([1, 2, 3])", "6"]],
  }),
  builtin({
    name: "product",
    params: ["list"],
    description: "Multiplies a list of numbers.",
    signatures: ["product(list: list<number>): number"],
    examples: [["product([2, 3, 4])", "24"]],
  }),
  builtin({
    name: "mean",
    params: ["list"],
    description: "Returns the arithmetic mean of a list of numbers.",
    signatures: ["mean(list: list<number>): number"],
    examples: [["mean([1, 2, 3])", "2"]],
  }),
  builtin({
    name: "median",
    params: ["list"],
    description:
      "Returns the middle value of a list of numbers, or the mean of the two middle values.",
    signatures: ["median(list: list<number>): number"],
    examples: [
      ["median([8, 2, 5])", "5"],
      ["median([6, 1, 2, 3])", "2.5"],
    ],
  }),
  builtin({
    name: "stddev",
    params: ["list"],
    description: "Returns the sample standard deviation of a list of numbers.",
    signatures: ["stddev(list: list<number>): number"],
    examples: [["stddev([2, 4, 4, 6])", "1.632993161855452065464856049803558"]],
  }),
  builtin({
    name: "mode",
    params: ["list"],
    description: "Returns the most frequent values of a list, in ascending order.",
    signatures: ["mode(list: list<number>): list<number>"],
    examples: [["mode([6, 1, 9, 6, 1])", "[1, 6]"]],
  }),
  builtin({
    name: "all",
    params: ["list"],
    description: "True when every element is true, false when one is false, else null.",
    signatures: ["all(list: list<boolean>): boolean"],
    examples: [
      ["all([true, true])", "true"],
      ["all([true, null])", "null"],
      ["all([])", "true"],
    ],
  }),
  builtin({
    name: "any",
    params: ["list"],
    description: "True when one element is true, false when all are false, else null.",
    signatures: ["any(list: list<boolean>): boolean"],
    examples: [
      ["any([false, true])", "true"],
      ["any([])", "false"],
    ],
  }),
  builtin({
    name: "sublist",
    params: ["list", "start position"],
    description: "Returns the elements from the start position to the end.",
    signatures: ["sublist(list: list, start position: number): list"],
    remarks: [POSITIONS],
    examples: [["sublist([1, 2, 3], 2)", "[2, 3]"]],
  }),
  builtin({
    name: "sublist",
    params: ["list", "start position", "length"],
    description: "Returns the given number of elements from the start position on.",
    signatures: ["sublist(list: list, start position: number, length: number): list"],
    remarks: [POSITIONS],
    examples: [["sublist([1, 2, 3], 1, 2)", "[1, 2]"]],
  }),
  builtin({
    name: "append",
    params: ["list", "items"],
    description: "Returns the list with the items added at its end.",
    signatures: ["append(list: list, items: Any): list"],
    examples: [["append([1], 2, 3)", "[1, 2, 3]"]],
  }),
  builtin({
    name: "concatenate",
    params: ["lists"],
    description: "Joins several lists into one.",
    signatures: ["concatenate(lists: list): list"],
    examples: [["concatenate([1, 2], [3])", "[1, 2, 3]"]],
  }),
  builtin({
    name: "insert before",
    params: ["list", "position", "newItem"],
    description: "Returns the list with the new item inserted before the position.",
    signatures: ["insert before(list: list, position: number, newItem: Any): list"],
    remarks: [POSITIONS],
    examples: [["insert before([1, 3], 2, 2)", "[1, 2, 3]"]],
  }),
  builtin({
    name: "remove",
    params: ["list", "position"],
    description: "Returns the list without the element at the position.",
    signatures: ["remove(list: list, position: number): list"],
    remarks: [POSITIONS],
    examples: [["remove([1, 2, 3], 2)", "[1, 3]"]],
  }),
  builtin({
    name: "reverse",
    params: ["list"],
    description: "Returns the list in reverse order.",
    signatures: ["reverse(list: list): list"],
    examples: [["reverse([1, 2, 3])", "[3, 2, 1]"]],
  }),
  builtin({
    name: "index of",
    params: ["list", "match"],
    description: "Returns the positions of all elements equal to the match.",
    signatures: ["index of(list: list, match: Any): list<number>"],
    examples: [["index of([1, 2, 3, 2], 2)", "[2, 4]"]],
  }),
  builtin({
    name: "union",
    params: ["list"],
    description: "Joins several lists and drops repeated elements.",
    signatures: ["union(list: list): list"],
    examples: [["union([1, 2], [2, 3])", "[1, 2, 3]"]],
  }),
  builtin({
    name: "distinct values",
    params: ["list"],
    description: "Drops repeated elements, keeping the first of each.",
    signatures: ["distinct values(list: list): list"],
    examples: [["distinct values([1, 2, 3, 2, 1])", "[1, 2, 3]"]],
  }),
  builtin({
    name: "duplicate values",
    params: ["list"],
    extension: true,
    description:
      "Returns the elements that occur more than once, each once, in order of first occurrence.",
    signatures: ["duplicate values(list: list): list"],
    examples: [["duplicate values([1, 2, 3, 2, 1])", "[1, 2]"]],
  }),
  builtin({
    name: "flatten",
    params: ["list"],
    description: "Flattens nested lists into one list.",
    signatures: ["flatten(list: list): list"],
    examples: [["flatten([[1, 2], [[3]], 4])", "[1, 2, 3, 4]"]],
  }),
  builtin({
    name: "sort",
    params: ["list", "precedes"],
    description:
      "Sorts a list with a function that tells whether its first argument comes before its second. The sort is stable.",
    signatures: ["sort(list: list, precedes: function<Any, Any> -> boolean): list"],
    examples: [["sort([3, 1, 4, 2], function(x, y) x < y)", "[1, 2, 3, 4]"]],
  }),
  builtin({
    name: "string join",
    params: ["list"],
    description: "Joins a list of texts into one text. Null elements are skipped.",
    signatures: ["string join(list: list<string>): string"],
    examples: [['string join(["a", "b", "c"])', '"abc"']],
  }),
  builtin({
    name: "string join",
    params: ["list", "delimiter"],
    description:
      "Joins a list of texts, with the delimiter between them. Null elements are skipped.",
    signatures: ["string join(list: list<string>, delimiter: string): string"],
    examples: [['string join(["a", null, "c"], ", ")', '"a, c"']],
  }),
  builtin({
    name: "string join",
    params: ["list", "delimiter", "prefix", "suffix"],
    extension: true,
    description:
      "Joins a list of texts with the delimiter between them, and wraps the result in the prefix and suffix.",
    signatures: [
      "string join(list: list<string>, delimiter: string, prefix: string, suffix: string): string",
    ],
    examples: [['string join(["a", "b"], ", ", "[", "]")', '"[a, b]"']],
  }),
];
