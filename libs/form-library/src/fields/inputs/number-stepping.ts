import Big from "big.js";

const isNumeric = (value: unknown): boolean => {
  if (typeof value === "number") return Number.isFinite(value);
  if (typeof value !== "string" || value.trim() === "") return false;
  try {
    new Big(value.trim());
    return true;
  } catch {
    return false;
  }
};

const positive = (value: unknown): Big | null => {
  if (!isNumeric(value)) return null;
  const step = new Big(typeof value === "string" ? value.trim() : (value as number));
  return step.gt(0) ? step : null;
};

/**
 * The step of a number field: `increment` when set, else one unit of the last allowed
 * decimal digit, else 1. Exact, so repeated steps of 0.1 land on multiples of 0.1.
 */
export function getNumberStep(field: { increment?: unknown; decimalDigits?: unknown }): Big {
  const increment = positive(field.increment);
  if (increment) return increment;
  const digits = field.decimalDigits;
  if (typeof digits === "number" && Number.isInteger(digits) && digits > 0) {
    return new Big(1).div(new Big(10).pow(digits));
  }
  return new Big(1);
}

const base = (value: unknown): Big =>
  isNumeric(value)
    ? new Big(typeof value === "string" ? value.trim() : (value as number))
    : new Big(0);

/** The next value up: the base rounded down to a step, plus one step (as plain text). */
export function incrementNumber(value: unknown, step: Big): string {
  const current = base(value);
  return current.minus(current.mod(step)).plus(step).toFixed();
}

/**
 * The next value down. The remainder truncates and keeps the base's sign, so a value
 * off the grid first moves towards zero onto it.
 */
export function decrementNumber(value: unknown, step: Big): string {
  const current = base(value);
  const remainder = current.mod(step);
  return (remainder.eq(0) ? current.minus(step) : current.minus(remainder)).toFixed();
}

/** What the key filter of a number input needs to know about the input. */
export interface NumberKeyState {
  text: string;
  selectionStart: number | null;
  selectionEnd: number | null;
  decimalDigits?: unknown;
}

/** Whether a typed character may go into a number input (before it is inserted). */
export function acceptsNumberCharacter(char: string, state: NumberKeyState): boolean {
  const { selectionStart, selectionEnd, decimalDigits } = state;
  if (state.text === "NaN") return false;
  const text = state.text.replace(",", ".");
  const point = text.indexOf(".");
  if (/^[0-9]$/.test(char)) {
    if (typeof decimalDigits !== "number" || point < 0) return true;
    const nothingSelected = selectionStart === selectionEnd;
    const caretAfterPoint = selectionStart !== null && selectionStart > point;
    const full = text.length - point - 1 >= decimalDigits;
    return !(nothingSelected && full && caretAfterPoint);
  }
  if (char === "." || char === ",") return point < 0 && decimalDigits !== 0;
  if (char === "-") return !text.includes("-") && selectionStart === 0;
  return false;
}
