/*
 * Describes the numeric FEEL functions as data: rounding, remainders, roots and logarithms, parity
 * and random numbers. The entries are built once at load and join the full list through index.ts,
 * where they keep the order given here. Most of the care lies in the rounding rows, whose wording
 * must keep apart functions that agree on most inputs and differ only for ties or negative
 * numbers. The examples are chosen at those points, so an example replaced by an easier number
 * would no longer show the difference.
 */
import { builtin } from "./doc";

/**
 * Added to each rounding row that has a scale parameter; the one-parameter forms of floor and
 * ceiling go without it, since they round to whole numbers. With scale 2, 1.121 lies between 1.12
 * and 1.13, and "round up" picks 1.13. With scale -1 the candidates are tens, so 1234 lies between
 * 1230 and 1240.
 */
const SCALE =
  "The scale is the number of digits after the decimal point; a negative scale rounds to tens, hundreds and so on.";

/**
 * Direction is what separates the rounding rows. Floor goes toward the lower number and "round
 * down" toward zero, so at scale 0 the value -1.5 becomes -2 with the first and -1 with the
 * second. Ties split the others: at scale 0, 2.5 gives 2 with decimal, which picks the even
 * neighbour, but 3 with "round half up". The modulo examples follow dividend - divisor *
 * floor(dividend / divisor): for -12 and 5 the quotient -2.4 floors to -3, and -12 + 15 is 3.
 * Invalid input to sqrt, log or modulo is documented as null, not as an error.
 */
export const numericBuiltins = [
  builtin({
    name: "decimal",
    params: ["n", "scale"],
    description: "Rounds a number to the given scale, sending ties to the even neighbour.",
    signatures: ["decimal(n: number, scale: number): number"],
    remarks: [SCALE],
    examples: [
      ["decimal(1/3, 2)", "0.33"],
      ["decimal(2.5, 0)", "2"],
    ],
  }),
  builtin({
    name: "floor",
    params: ["n"],
    description: "Rounds a number down to a whole number.",
    signatures: ["floor(n: number): number"],
    examples: [
      ["floor(1.5)", "1"],
      ["floor(-1.5)", "-2"],
    ],
  }),
  builtin({
    name: "floor",
    params: ["n", "scale"],
    description: "Rounds a number down at the given scale.",
    signatures: ["floor(n: number, scale: number): number"],
    remarks: [SCALE],
    examples: [["floor(-1.567, 2)", "-1.57"]],
  }),
  builtin({
    name: "ceiling",
    params: ["n"],
    description: "Rounds a number up to a whole number.",
    signatures: ["ceiling(n: number): number"],
    examples: [
      ["ceiling(1.5)", "2"],
      ["ceiling(-1.5)", "-1"],
    ],
  }),
  builtin({
    name: "ceiling",
    params: ["n", "scale"],
    description: "Rounds a number up at the given scale.",
    signatures: ["ceiling(n: number, scale: number): number"],
    remarks: [SCALE],
    examples: [["ceiling(1.561, 2)", "1.57"]],
  }),
  builtin({
    name: "round up",
    params: ["n", "scale"],
    description: "Rounds a number away from zero at the given scale.",
    signatures: ["round up(n: number, scale: number): number"],
    remarks: [SCALE],
    examples: [
      ["round up(5.5, 0)", "6"],
      ["round up(-5.5, 0)", "-6"],
      ["round up(1.121, 2)", "1.13"],
    ],
  }),
  builtin({
    name: "round down",
    params: ["n", "scale"],
    description: "Rounds a number toward zero at the given scale.",
    signatures: ["round down(n: number, scale: number): number"],
    remarks: [SCALE],
    examples: [
      ["round down(5.5, 0)", "5"],
      ["round down(-1.126, 2)", "-1.12"],
    ],
  }),
  builtin({
    name: "round half up",
    params: ["n", "scale"],
    description:
      "Rounds a number to the nearest value at the given scale, sending ties away from zero.",
    signatures: ["round half up(n: number, scale: number): number"],
    remarks: [SCALE],
    examples: [
      ["round half up(5.5, 0)", "6"],
      ["round half up(-5.5, 0)", "-6"],
    ],
  }),
  builtin({
    name: "round half down",
    params: ["n", "scale"],
    description:
      "Rounds a number to the nearest value at the given scale, sending ties toward zero.",
    signatures: ["round half down(n: number, scale: number): number"],
    remarks: [SCALE],
    examples: [
      ["round half down(5.5, 0)", "5"],
      ["round half down(-5.5, 0)", "-5"],
    ],
  }),
  builtin({
    name: "abs",
    params: ["number"],
    description: "Returns the absolute value of a number.",
    signatures: ["abs(number: number): number"],
    examples: [
      ["abs(-10)", "10"],
      ["abs(10)", "10"],
    ],
  }),
  builtin({
    name: "modulo",
    params: ["dividend", "divisor"],
    description: "Returns the remainder of a division. The result has the sign of the divisor.",
    signatures: ["modulo(dividend: number, divisor: number): number"],
    remarks: ["A divisor of 0 gives null."],
    examples: [
      ["modulo(12, 5)", "2"],
      ["modulo(-12, 5)", "3"],
      ["modulo(12, -5)", "-3"],
    ],
  }),
  builtin({
    name: "sqrt",
    params: ["number"],
    description: "Returns the square root of a number. A negative number gives null.",
    signatures: ["sqrt(number: number): number"],
    examples: [
      ["sqrt(16)", "4"],
      ["sqrt(-1)", "null"],
    ],
  }),
  builtin({
    name: "log",
    params: ["number"],
    description:
      "Returns the natural logarithm of a number. A number that is not above 0 gives null.",
    signatures: ["log(number: number): number"],
    examples: [
      ["log(1)", "0"],
      ["log(0)", "null"],
    ],
  }),
  builtin({
    name: "exp",
    params: ["number"],
    description: "Returns Euler's number raised to the power of the number.",
    signatures: ["exp(number: number): number"],
    examples: [["exp(0)", "1"]],
  }),
  builtin({
    name: "odd",
    params: ["number"],
    description: "Tells whether a whole number is odd.",
    signatures: ["odd(number: number): boolean"],
    examples: [
      ["odd(5)", "true"],
      ["odd(2)", "false"],
    ],
  }),
  builtin({
    name: "even",
    params: ["number"],
    description: "Tells whether a whole number is even.",
    signatures: ["even(number: number): boolean"],
    examples: [
      ["even(2)", "true"],
      ["even(5)", "false"],
    ],
  }),
  builtin({
    name: "random number",
    params: [],
    extension: true,
    description: "Returns a random number of at least 0 and below 1.",
    signatures: ["random number(): number"],
    examples: [["random number() < 1", "true"]],
  }),
];
