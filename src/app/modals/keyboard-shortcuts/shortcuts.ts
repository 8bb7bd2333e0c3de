export interface KeyboardShortcut {
  id: string;
  label: string;
  binding: string;
}

/** The modifier and the binding joined with " + "; without a modifier the binding alone. */
export function formatBinding(modifier: string | undefined, binding: string): string {
  return modifier ? `${modifier} + ${binding}` : binding;
}

/** The diagram editors' gestures that have no menu entry, for the platform's modifier name. */
export function getKeyboardShortcuts(modifier: string): KeyboardShortcut[] {
  return [
    { id: "addLineFeed", label: "Add Line Feed (in text box)", binding: "Shift + Enter" },
    { id: "scrollVertical", label: "Scrolling (Vertical)", binding: "Mouse Wheel" },
    { id: "scrollHorizontal", label: "Scrolling (Horizontal)", binding: "Shift + Mouse Wheel" },
    {
      id: "addElementToSelection",
      label: "Add element to selection",
      binding: formatBinding(modifier, "Mouse Click"),
    },
    {
      id: "selectMultipleElements",
      label: "Select multiple elements (Lasso Tool)",
      binding: "Shift + Mouse Drag",
    },
  ];
}
