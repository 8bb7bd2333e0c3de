/*
 * Turns a field and its value into a list of error messages, where an empty list means no rule was
 * broken. Both public validation methods differ only in where they get the data for expressions,
 * and then share one private step. That step evaluates the bounds written as expressions, and
 * passes the finished rules to the plain check functions. Number checks come first in the result.
 * A pattern that cannot be compiled is reported on the event bus instead of as a message.
 */
import Big from "big.js";
import { buildExpressionContext } from "../expressions/context";
import {
  compileUserPattern,
  EMAIL_PATTERN,
  EXPRESSION_VALIDATION_PROPERTIES,
  PHONE_PATTERN,
} from "./patterns";

/**
 * Big throws on input it cannot parse; null lets callers skip the check instead.
 */
function toBig(value: unknown): Big | null {
  try {
    return new Big(value as any);
  } catch {
    return null;
  }
}

/** The number checks of a number field's value: decimal digits and increment. */
export function validateNumber(field: any, value: unknown): string[] {
  // The text "NaN" needs its own case ahead of the parse, which would turn it into null and so
  // into no error.
  if (value === "NaN") return ["Value is not a number."];
  // Empty values are left to the required rule, and 0 satisfies any increment and digit limit.
  if (!value) return [];
  const errors: string[] = [];
  const number = toBig(value);
  if (!number) return errors;
  const { decimalDigits, increment } = field;
  if (typeof decimalDigits === "number" && decimalDigits >= 0) {
    // `toFixed` without an argument writes plain notation, so 1e-7 counts as seven digits. Big
    // drops trailing zeros, so "1.50" counts as one.
    const text = number.toFixed();
    const digits = text.includes(".") ? text.split(".")[1].length : 0;
    if (digits > decimalDigits) {
      errors.push(
        decimalDigits === 0
          ? "Value is expected to be an integer."
          : `Value is expected to have at most ${decimalDigits} decimal digit${decimalDigits > 1 ? "s" : ""}.`,
      );
    }
  }
  // An increment of zero or one that cannot be parsed turns this check off; the remainder by zero
  // would throw.
  const step = increment ? toBig(increment) : null;
  if (step && !step.eq(0)) {
    // Decimal arithmetic keeps 0.3 an exact multiple of 0.1. For 0.35 with increment 0.1 the
    // remainder is 0.05, so the message offers 0.3 and 0.4.
    const remainder = number.mod(step);
    if (!remainder.eq(0)) {
      const lower = number.minus(remainder);
      const upper = lower.plus(step);
      errors.push(
        `Please select a valid value, the two nearest valid values are ${lower.toFixed()} and ${upper.toFixed()}.`,
      );
    }
  }
  return errors;
}

/**
 * A bound of 0 counts as present, which a plain truth test would miss.
 */
const isPresent = (record: any, name: string) =>
  record[name] !== undefined && record[name] !== null && record[name] !== "";

// A bound that is not a number (a failed expression, a stray text) compares as false.
const usable = (bound: unknown) =>
  typeof bound === "number" ||
  (typeof bound === "string" && bound.trim() !== "" && !Number.isNaN(Number(bound)));

/** The rule checks of a `validate` record whose expressions are evaluated already. */
export function validateConstraints(
  field: any,
  validate: any,
  value: any,
  onInvalidPattern: (pattern: string) => void = () => {},
): string[] {
  const errors: string[] = [];
  // The length rules apply to strings only; for other values this is null and they are skipped.
  const text = typeof value === "string" ? value : null;
  if (validate.pattern && value) {
    const matcher = compileUserPattern(String(validate.pattern));
    // A pattern that does not compile adds no message, so it cannot block the field; the callback
    // hears of it.
    if (!matcher) onInvalidPattern(String(validate.pattern));
    else if (!matcher(String(value))) {
      errors.push(validate.patternErrorMessage || `Field must match pattern ${validate.pattern}.`);
    }
  }
  // An unticked checkbox counts as missing, while 0, or false in another field type, does not.
  if (
    validate.required &&
    (value === null ||
      value === undefined ||
      value === "" ||
      (Array.isArray(value) && !value.length) ||
      (field.type === "checkbox" && value === false))
  ) {
    errors.push("Field is required.");
  }
  // 0 is falsy but must still be compared with the bounds, whereas an empty value is not.
  const present = !!value || value === 0;
  if (
    isPresent(validate, "min") &&
    present &&
    usable(validate.min) &&
    Number(value) < Number(validate.min)
  ) {
    errors.push(`Field must have minimum value of ${validate.min}.`);
  }
  if (
    isPresent(validate, "max") &&
    present &&
    usable(validate.max) &&
    Number(value) > Number(validate.max)
  ) {
    errors.push(`Field must have maximum value of ${validate.max}.`);
  }
  // Length is counted without surrounding blanks: "  ab " has length 2. An empty string is
  // skipped, but a string of blanks is checked with length 0.
  if (
    isPresent(validate, "minLength") &&
    text &&
    usable(validate.minLength) &&
    text.trim().length < Number(validate.minLength)
  ) {
    errors.push(`Field must have minimum length of ${validate.minLength}.`);
  }
  if (
    isPresent(validate, "maxLength") &&
    text &&
    usable(validate.maxLength) &&
    text.trim().length > Number(validate.maxLength)
  ) {
    errors.push(`Field must have maximum length of ${validate.maxLength}.`);
  }
  if (validate.validationType === "phone" && value && !PHONE_PATTERN.test(String(value))) {
    errors.push("Field must be a valid  international phone number. (e.g. +4900000000000)");
  }
  if (validate.validationType === "email" && value && !EMAIL_PATTERN.test(String(value))) {
    errors.push("Field must be a valid email.");
  }
  return errors;
}

/** Validates field values against their rules. */
export class Validator {
  static $inject = [
    "expressionLanguage",
    "conditionChecker",
    "form",
    "formFieldRegistry",
    "eventBus",
  ];

  constructor(
    private _expressionLanguage: any,
    private _conditionChecker: any,
    private _form: any,
    private _formFieldRegistry: any,
    private _eventBus: any,
  ) {}

  /**
   * Validates one occurrence of a field, with expressions reading the context of that occurrence.
   * An id the registry does not know gives no errors.
   */
  validateFieldInstance(instance: any, value: unknown): string[] {
    const field = this._formFieldRegistry.get(instance.id);
    if (!field) return [];
    const record = buildExpressionContext(instance.expressionContextInfo);
    return this._validate(field, value, record);
  }

  /**
   * Validates without an occurrence, so expressions read the form's data, passed through the
   * condition checker when there is one.
   */
  validateField(field: any, value: unknown): string[] {
    const { initialData, data } = this._form._getState();
    const filtered = this._conditionChecker
      ? this._conditionChecker.applyConditions(data, data)
      : data;
    // Current data is spread last and so wins over initial data under the same name.
    return this._validate(field, value, { ...initialData, ...filtered });
  }

  private _validate(field: any, value: any, record: Record<string, unknown>): string[] {
    const numberErrors = field.type === "number" ? validateNumber(field, value) : [];
    if (!field.validate) return numberErrors;
    // The copy keeps the evaluated bounds out of the schema, where the expressions must remain for
    // the next run.
    const validate = { ...field.validate };
    for (const name of EXPRESSION_VALIDATION_PROPERTIES) {
      if (!this._expressionLanguage.isExpression(validate[name])) continue;
      const result = this._expressionLanguage.evaluate(validate[name], record);
      // An expression without a result removes its bound, so that rule is not applied.
      if (result === null || result === undefined) delete validate[name];
      else validate[name] = result;
    }
    const onInvalidPattern = (pattern: string) => {
      const error = Object.assign(new Error(`invalid pattern ${pattern}`), {
        code: "FORM_INVALID_PATTERN",
        details: { fieldId: field.id, pattern },
      });
      this._eventBus.fire("error", { error });
    };
    return [...numberErrors, ...validateConstraints(field, validate, value, onInvalidPattern)];
  }
}
