/*
 * Implements rounding, modulo, roots, logarithms and parity on decimal numbers. One factory turns
 * a rounding mode into the function behind the rounding built-ins, and the one-argument floor and
 * ceiling reuse it with scale 0. Logarithm, exponential and random number go through JavaScript
 * doubles, so they have double precision only.
 */
import {
  Dec,
  div,
  fromDouble,
  isInteger,
  isZero,
  mul,
  type Num,
  num,
  roundAt,
  sqrt,
  sub,
} from "../values/number";
import { def } from "./registry";

/**
 * The scale counts decimal places and must be whole and within these limits; a negative one rounds
 * to the left of the decimal point.
 */
function scaleOf(s: Num): number | null {
  if (!isInteger(s)) return null;
  const scale = s.toNumber();
  return scale >= -6111 && scale <= 6176 ? scale : null;
}

function rounded(mode: 0 | 1 | 2 | 3 | "half down" | "floor" | "ceiling") {
  return (n: Num, s: Num): Num | null => {
    const scale = scaleOf(s);
    if (scale === null) return null;
    // Mode 0 cuts toward zero and 3 rounds away from it, so the sign picks the one that goes down:
    // 1.5 becomes 1 and -1.5 becomes -2. Ceiling swaps the two.
    if (mode === "floor") return roundAt(n, scale, n.s < 0 ? 3 : 0);
    if (mode === "ceiling") return roundAt(n, scale, n.s < 0 ? 0 : 3);
    if (mode === "half down") {
      const down = roundAt(n, scale, 0);
      if (!down) return null;
      const half = new Dec(10).pow(-scale).div(2);
      // Only an exact tie keeps the cut value: at scale 0, 2.5 is 0.5 above 2 and stays 2, while
      // 2.51 goes on to half up and gives 3.
      return n.minus(down).abs().eq(half) ? down : roundAt(n, scale, 1);
    }
    return roundAt(n, scale, mode);
  };
}

const ZERO_SCALE = num(0) as Num;

function parity(n: Num, odd: boolean): boolean | null {
  if (!isInteger(n)) return null;
  const twice = n.div(2);
  // Half of an even number is whole, and the flag flips the answer: 3 / 2 isn't whole, so odd
  // gives true and even gives false.
  return isInteger(twice) !== odd;
}

export const numericFunctions = [
  def("decimal", ["n:num", "scale:num"], rounded(2)),
  def("floor", ["n:num"], (n: Num) => rounded("floor")(n, ZERO_SCALE)),
  def("floor", ["n:num", "scale:num"], rounded("floor")),
  def("ceiling", ["n:num"], (n: Num) => rounded("ceiling")(n, ZERO_SCALE)),
  def("ceiling", ["n:num", "scale:num"], rounded("ceiling")),
  def("round up", ["n:num", "scale:num"], rounded(3)),
  def("round down", ["n:num", "scale:num"], rounded(0)),
  def("round half up", ["n:num", "scale:num"], rounded(1)),
  def("round half down", ["n:num", "scale:num"], rounded("half down")),
  def("abs", ["number:num"], (n: Num) => n.abs()),
  def("modulo", ["dividend:num", "divisor:num"], (a: Num, b: Num) => {
    if (isZero(b)) return null;
    const q = div(a, b);
    if (!q) return null;
    // Rounding the quotient down gives the result the sign of the divisor: for -12 and 5, -2.4
    // becomes -3, and -12 - (-15) = 3.
    const floored = q.round(0, q.s < 0 ? 3 : 0);
    const product = mul(b, floored);
    return product && sub(a, product);
  }),
  def("sqrt", ["number:num"], sqrt),
  def("log", ["number:num"], (n: Num) =>
    n.s < 0 || isZero(n) ? null : fromDouble(Math.log(n.toNumber())),
  ),
  def("exp", ["number:num"], (n: Num) => fromDouble(Math.exp(n.toNumber()))),
  def("odd", ["number:num"], (n: Num) => parity(n, true)),
  def("even", ["number:num"], (n: Num) => parity(n, false)),
  def("random number", [], () => fromDouble(Math.random())),
];
