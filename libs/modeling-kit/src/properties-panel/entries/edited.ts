/**
 * Tells from an entry's input whether it is edited: a non-empty value for text-like entries, the
 * checked state for checkboxes and switches; a missing input is not edited.
 */
function hasValue(input: Element | null | undefined): boolean {
  return !!input && !!(input as HTMLInputElement).value;
}

function isChecked(input: Element | null | undefined): boolean {
  return !!input && !!(input as HTMLInputElement).checked;
}

export const isTextFieldEntryEdited = hasValue;
export const isTextAreaEntryEdited = hasValue;
export const isSelectEntryEdited = hasValue;
export const isNumberFieldEntryEdited = hasValue;
export const isSimpleEntryEdited = hasValue;
export const isCheckboxEntryEdited = isChecked;
export const isToggleSwitchEntryEdited = isChecked;
