const NAMES = [
  "CHILD_ELEMENT_TYPE_NOT_ALLOWED",
  "ELEMENT_COLLAPSED_NOT_ALLOWED",
  "ELEMENT_PROPERTY_VALUE_DUPLICATED",
  "ELEMENT_TYPE_NOT_ALLOWED",
  "ELEMENT_MULTIPLE_NOT_ALLOWED",
  "EXTENSION_ELEMENT_NOT_ALLOWED",
  "EXTENSION_ELEMENT_REQUIRED",
  "PROPERTY_DEPENDENT_REQUIRED",
  "PROPERTY_NOT_ALLOWED",
  "PROPERTY_REQUIRED",
  "PROPERTY_VALUE_DUPLICATED",
  "PROPERTY_VALUES_DUPLICATED",
  "PROPERTY_VALUE_NOT_ALLOWED",
  "PROPERTY_VALUE_REQUIRED",
  "EXPRESSION_REQUIRED",
  "EXPRESSION_VALUE_NOT_ALLOWED",
  "EXPRESSION_NOT_ALLOWED",
  "FEEL_EXPRESSION_INVALID",
  "EVENT_BASED_GATEWAY_TARGET_NOT_ALLOWED",
  "SECRET_EXPRESSION_FORMAT_DEPRECATED",
  "LOOP_NOT_ALLOWED",
  "ATTACHED_TO_REF_ELEMENT_TYPE_NOT_ALLOWED",
] as const;

/** The kind of a compatibility finding, its `data.type`. */
export type ErrorType = (typeof NAMES)[number];

/** The kinds of compatibility findings; each constant's value is its own name. */
export const ERROR_TYPES = Object.freeze(
  Object.fromEntries(NAMES.map((name) => [name, name])) as { [K in ErrorType]: K },
);

/** The package name of the compatibility rule pack. */
export const COMPAT_PACKAGE = "flowvet-plugin-rivelta-compat";
