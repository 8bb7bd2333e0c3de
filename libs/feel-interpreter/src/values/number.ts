/*
 * Decimal arithmetic on big.js, where a null result stands for failure or a value out of range.
 * Operations pass their raw result through `fit`, which rounds it and checks its exponent. `div`
 * and `sqrt` temporarily change the shared `Dec.DP` and must restore it, because other divisions
 * read it.
 */
import BigModule from "big.js";

/** Decimal numbers: 34 significant digits, half-even, never printed with an exponent. */
export const Dec = BigModule();
Dec.DP = 40;
Dec.RM = 2;
Dec.PE = 1e6;
Dec.NE = -1e6;
Dec.strict = false;

export type Num = InstanceType<typeof Dec>;

const PRECISION = 34;
const MAX_EXPONENT = 6144;
const MIN_EXPONENT = -6176;

export function isNum(v: unknown): v is Num {
  return v instanceof Dec;
}

/** Rounds to decimal128 precision; out of range gives null. */
export function fit(n: Num): Num | null {
  // Rounding comes before the range check because it can carry: 35 nines at exponent 6144 round up
  // to exponent 6145, which is null.
  const r = n.c.length > PRECISION ? n.prec(PRECISION, 2) : n;
  if (r.c.length === 1 && r.c[0] === 0) return r;
  if (r.e > MAX_EXPONENT || r.e < MIN_EXPONENT) return null;
  return r;
}

export function num(v: string | number): Num | null {
  try {
    return fit(new Dec(v));
  } catch {
    return null;
  }
}

export const ZERO = new Dec(0);
export const ONE = new Dec(1);

export function isZero(n: Num): boolean {
  return n.c.length === 1 && n.c[0] === 0;
}

export function add(a: Num, b: Num): Num | null {
  return fit(a.plus(b));
}

export function sub(a: Num, b: Num): Num | null {
  return fit(a.minus(b));
}

export function mul(a: Num, b: Num): Num | null {
  return fit(a.times(b));
}

export function div(a: Num, b: Num): Num | null {
  if (isZero(b)) return null;
  if (isZero(a)) return ZERO;
  // Decimal places follow the quotient's size: 1e-50 / 3 needs 86 places, while a fixed 40 would
  // round it to zero.
  Dec.DP = Math.max(0, PRECISION + 2 - (a.e - b.e));
  try {
    return fit(a.div(b));
  } finally {
    Dec.DP = 40;
  }
}

export function isInteger(n: Num): boolean {
  // The coefficient has no trailing zeros, so 120 is digits [1, 2] with e = 2 (2 >= 1), while 1.5
  // has e = 0 (0 < 1).
  return n.e >= n.c.length - 1;
}

export function pow(a: Num, b: Num): Num | null {
  // Whole exponents use repeated squaring: for 5 (binary 101) the result takes in a, then a^4.
  // Other exponents go through doubles, with only their precision.
  if (isInteger(b) && Math.abs(b.toNumber()) <= 1e6) {
    let exponent = Math.abs(b.toNumber());
    let base: Num = a;
    let result: Num = ONE;
    while (exponent > 0) {
      if (exponent & 1) {
        const next = mul(result, base);
        if (!next) return null;
        result = next;
      }
      exponent >>= 1;
      // Squaring after the last bit could overflow and turn a valid result, such as 1e5000 to the
      // power 1, into null.
      if (exponent > 0) {
        const squared = mul(base, base);
        if (!squared) return null;
        base = squared;
      }
    }
    return b.s < 0 ? div(ONE, result) : result;
  }
  const value = a.toNumber() ** b.toNumber();
  return Number.isFinite(value) ? num(value) : null;
}

export function fromDouble(value: number): Num | null {
  return Number.isFinite(value) ? num(value) : null;
}

export function toText(n: Num): string {
  return n.toFixed();
}

/** Rounds at a scale with one of big.js's modes (0 down, 1 half up, 2 half even, 3 up). */
export function roundAt(n: Num, scale: number, mode: 0 | 1 | 2 | 3): Num | null {
  if (!Number.isInteger(scale) || Math.abs(scale) > 6176) return null;
  if (scale >= 0) return fit(n.round(scale, mode));
  // A negative scale rounds left of the point: 1250 at -2 becomes 12.5, then 12 in mode 2, giving
  // 1200.
  const factor = new Dec(10).pow(-scale);
  return fit(n.div(factor).round(0, mode).times(factor));
}

export function sqrt(n: Num): Num | null {
  if (n.s < 0 && !isZero(n)) return null;
  Dec.DP = Math.max(0, PRECISION + 2 - Math.floor(n.e / 2));
  try {
    return fit(n.sqrt());
  } finally {
    Dec.DP = 40;
  }
}
