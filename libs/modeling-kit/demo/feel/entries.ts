/*
 * Supplies the sample variables, the starting model and the single panel group of the FEEL demo.
 * An entry's id is also the property it edits: values are read straight from the element, while
 * writes go through the setter given by the caller. The group is built anew on each call and is
 * bound to the element passed in.
 */
import {
  createDebounceInput,
  FeelCheckboxEntry,
  FeelEntry,
  type FeelEntryProps,
  FeelNumberEntry,
  FeelTemplatingEntry,
  FeelTextAreaEntry,
  FeelToggleSwitchEntry,
  type FeelVariable,
  isFeelEntryEdited,
  isStencoraEntryEdited,
  isTextFieldEntryEdited,
  type PropertiesGroup,
  StencoraEntry,
  TextFieldEntry,
} from "../../src/index";

/** An element of the demo's model: its key, type and property values. */
export interface DemoElement {
  id: string;
  type?: string;
  /**
   * A property that was not set reads as undefined, which is how most entries of the demo start
   * out.
   */
  [property: string]: unknown;
}

/**
 * The samples cover awkward shapes: names with spaces, a name containing the FEEL keyword "then",
 * a list with nested members, and a function whose second parameter has neither name nor type.
 */
export const variables: FeelVariable[] = [
  {
    name: "order",
    detail: "context",
    info: "An <b>order</b> of the shop",
    entries: [{ name: "id" }, { name: "items", isList: true, entries: [{ name: "price" }] }],
  },
  { name: "Monthly Salary", detail: "number" },
  { name: "Price then Tax", detail: "number" },
  { name: "discount", type: "function", params: [{ name: "amount", type: "number" }, {}] },
];

/**
 * Each call returns new objects, which the caller may change in place. Form_1 has no type, so code
 * showing a type needs a fallback.
 */
export function createModel(): Record<string, DemoElement> {
  return {
    Task_1: { id: "Task_1", type: "bpmn:ServiceTask", condition: "=a", retries: 3, enabled: true },
    Task_2: { id: "Task_2", type: "bpmn:UserTask", condition: "=b" },
    Form_1: { id: "Form_1" },
  };
}

/** The one group of the demo panel: an entry of every kind. */
export function feelGroup(
  element: DemoElement,
  set: (element: DemoElement, property: string, value: unknown) => void,
  debounceDelay: number | undefined,
): PropertiesGroup {
  // One debounce function is made per call and shared by the entries of this group.
  const debounce = createDebounceInput(debounceDelay);
  // The extra fields are spread last, so they can replace a default: "text" and "name" swap in
  // their own isEdited check this way.
  const entry = (
    id: string,
    label: string,
    component: any,
    extra: Partial<FeelEntryProps> = {},
  ) => ({
    id,
    label,
    component,
    element,
    getValue: (current: DemoElement) => current[id],
    // The write goes to the element this group was built for, even if another one has been
    // selected by the time it arrives.
    setValue: (value: unknown) => set(element, id, value),
    debounce,
    variables,
    isEdited: isFeelEntryEdited,
    ...extra,
  });
  return {
    id: "feel",
    label: "FEEL",
    shouldOpen: true,
    entries: [
      entry("condition", "Condition", FeelEntry, { feel: "optional" }),
      entry("expression", "Expression", FeelEntry, { feel: "required" }),
      entry("retries", "Retries", FeelNumberEntry, { min: 0, max: 10 }),
      entry("script", "Script", FeelTextAreaEntry),
      entry("async", "Async", FeelToggleSwitchEntry, { switcherLabel: "Run async" }),
      entry("enabled", "Enabled", FeelCheckboxEntry),
      entry("label", "Label", FeelTemplatingEntry, { hostLanguage: "markdown", singleLine: true }),
      entry("text", "Text", StencoraEntry, { isEdited: isStencoraEntryEdited }),
      entry("locked", "Locked", FeelEntry, { disabled: true }),
      entry("name", "Name", TextFieldEntry, { isEdited: isTextFieldEntryEdited }),
    ],
  };
}
