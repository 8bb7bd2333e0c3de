// Recommendations that hold on every version they run for.
import { isSet, report } from "./checks";
import type { FormRule } from "./reporter";

/**
 * `disabled: false` passes, since only a set value counts.
 */
const discourageDisabledFields: FormRule = (component, context) => {
  if (isSet(component, "disabled")) {
    report(
      component,
      "The use of disabled fields is not recommended due to accessibility concerns. We advise using read-only instead.",
      context,
    );
  }
  return true;
};

/**
 * A list whose `components` is missing or not an array is treated like an empty one.
 */
const noEmptyLists: FormRule = (component, context) => {
  if (
    component.type === "dynamiclist" &&
    (!Array.isArray(component.components) || !component.components.length)
  ) {
    report(component, "Dynamic lists require child components to render", context);
  }
  return true;
};

/**
 * Every button whose action is not "reset" counts as a submit button, including one with no action
 * at all.
 */
const noSubmitButton: FormRule = (component, context) => {
  if (component.type === "button" && component.action !== "reset") {
    report(
      component,
      "Submit buttons will be hidden in favor of built-in ones in the Rivelta Chorely.",
      context,
    );
  }
  return true;
};

/**
 * Merged last into `formLintRules`, so a name repeated here would replace the rule of the other
 * two maps.
 */
export const recommendationRules: Record<string, FormRule> = {
  "discourage-disabled-fields": discourageDisabledFields,
  "no-empty-lists": noEmptyLists,
  "no-submit-button": noSubmitButton,
};
