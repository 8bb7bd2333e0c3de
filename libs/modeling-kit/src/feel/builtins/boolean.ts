/*
 * Describes the boolean functions and their extensions as documentation rows. Each row passes
 * through builtin when the module loads, so the exported array holds names, parameter lists and
 * finished HTML. Nothing here evaluates an expression; the examples are plain text.
 */
import { builtin } from "./doc";

/**
 * assert has two rows, one for each parameter list, so a name alone doesn't identify a row. Texts
 * are written unescaped because builtin escapes them: "assert(5, 5 > 0)" turns into "assert(5, 5
 * &gt; 0)" in the HTML, and escaping it here would escape it twice.
 */
export const booleanBuiltins = [
  builtin({
    name: "not",
    params: ["negand"],
    description: "Negates a boolean value. A value that is not a boolean gives null.",
    signatures: ["not(negand: boolean): boolean"],
    examples: [
      ["not(true)", "false"],
      ["not(null)", "null"],
    ],
  }),
  builtin({
    name: "is defined",
    params: ["value"],
    extension: true,
    description: "Tells whether a value is present. Null and missing values are not defined.",
    signatures: ["is defined(value: Any): boolean"],
    examples: [
      ["is defined(1)", "true"],
      ["is defined(null)", "false"],
      ["is defined({a: 1}.b)", "false"],
    ],
  }),
  builtin({
    name: "get or else",
    params: ["value", "default"],
    extension: true,
    description: "Returns the value unless it is null; otherwise returns the default.",
    signatures: ["get or else(value: Any, default: Any): Any"],
    examples: [
      ['get or else("this", "default")', '"this"'],
      ['get or else(null, "default")', '"default"'],
    ],
  }),
  builtin({
    name: "assert",
    params: ["value", "condition"],
    extension: true,
    description:
      "Returns the value when the condition is true. Any other condition stops the evaluation with an error.",
    signatures: ["assert(value: Any, condition: Any)"],
    examples: [["assert(5, 5 > 0)", "5"]],
  }),
  builtin({
    name: "assert",
    params: ["value", "condition", "cause"],
    extension: true,
    description:
      "Returns the value when the condition is true. Any other condition stops the evaluation with an error whose message is the cause.",
    signatures: ["assert(value: Any, condition: Any, cause: string)"],
    examples: [['assert(5, 5 > 0, "must be positive")', "5"]],
  }),
];
