// The tests the entry and message tables make of a finding's `data`.
import type { CompatFindingData, LintReport } from "../report/types";

type Instance = { $instanceOf(type: string): boolean };

/** True when `value` is a model element of `type`, directly or through inheritance. */
export function isInstance(value: unknown, type: string): boolean {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<Instance>).$instanceOf === "function" &&
    (value as Instance).$instanceOf(type)
  );
}

/** A property of a model element, read without creating lists. */
export function read(element: unknown, name: string): unknown {
  if (typeof element !== "object" || element === null) return undefined;
  const get = (element as { get?: (name: string) => unknown }).get;
  return typeof get === "function"
    ? get.call(element, name)
    : (element as Record<string, unknown>)[name];
}

export const dataOf = (report: LintReport): CompatFindingData => report.data ?? {};

/** The property a finding is about: `requiredProperty` for PROPERTY_REQUIRED, else `property`. */
export const concerned = (data: CompatFindingData) =>
  data.type === "PROPERTY_REQUIRED" ? data.requiredProperty : data.property;

const nodeIs = (data: CompatFindingData, type?: string) => !type || isInstance(data.node, type);

/** A test of a finding's data. */
export type DataTest = (data: CompatFindingData) => boolean;

export const concerns =
  (property: string, on?: string): DataTest =>
  (data) =>
    concerned(data) === property && nodeIs(data, on);

export const requiresExtension =
  (type: string, on?: string): DataTest =>
  (data) => {
    if (data.type !== "EXTENSION_ELEMENT_REQUIRED") return false;
    const required = data.requiredExtensionElement;
    const match = Array.isArray(required) ? required.includes(type) : required === type;
    return match && nodeIs(data, on);
  };

export const forbidsExtension =
  (type: string, on?: string): DataTest =>
  (data) =>
    data.type === "EXTENSION_ELEMENT_NOT_ALLOWED" &&
    isInstance(data.extensionElement, type) &&
    nodeIs(data, on);

export const dependent =
  (property: string, on?: string): DataTest =>
  (data) =>
    data.type === "PROPERTY_DEPENDENT_REQUIRED" &&
    data.dependentRequiredProperty === property &&
    nodeIs(data, on);

export const expressionRequired =
  (property: string, on?: string): DataTest =>
  (data) =>
    data.type === "EXPRESSION_REQUIRED" && data.property === property && nodeIs(data, on);

export const expressionRejected =
  (property: string, on?: string): DataTest =>
  (data) =>
    data.type === "EXPRESSION_VALUE_NOT_ALLOWED" && data.property === property && nodeIs(data, on);

export const typeIs =
  (...types: string[]): DataTest =>
  (data) =>
    types.includes(String(data.type));

export const any =
  (...tests: DataTest[]): DataTest =>
  (data) =>
    tests.some((test) => test(data));

export const all =
  (...tests: DataTest[]): DataTest =>
  (data) =>
    tests.every((test) => test(data));

/** Text that is empty after trimming; an absent value is not blank. */
export const isBlank = (value: unknown) => typeof value === "string" && value.trim() === "";
