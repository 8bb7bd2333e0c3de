import type { ComponentChildren } from "preact";
import { useContext, useLayoutEffect } from "preact/hooks";
import type { EditMenu } from "../menu-entries";
import { ActionContext } from "./ActionContext";

const TEXT_FIELDS = new Set(["INPUT", "TEXTAREA"]);

/** The plain text-editing menu: every entry enabled exactly while a text field has the focus. */
export function getTextEditMenu(focused: Element | null | undefined): EditMenu {
  const enabled = !!focused && TEXT_FIELDS.has(focused.tagName);
  return [
    [
      { role: "undo", enabled },
      { role: "redo", enabled },
    ],
    [
      { role: "copy", enabled },
      { role: "cut", enabled },
      { role: "paste", enabled },
      { role: "selectAll", enabled },
    ],
  ];
}

/**
 * Wraps the content of modals and overlays: while it is shown, the Edit menu
 * offers the text-editing entries, following the keyboard focus; when it goes,
 * the menus are built from the active tab's state again.
 */
export function EditMenuTracker({ children }: { children?: ComponentChildren }) {
  const triggerAction = useContext(ActionContext);
  useLayoutEffect(() => {
    const send = (focused: Element | null) =>
      triggerAction("update-menu", { editMenu: getTextEditMenu(focused) });
    send(document.activeElement);
    const onFocus = (event: FocusEvent) => send(event.target as Element | null);
    window.addEventListener("focusin", onFocus);
    return () => {
      window.removeEventListener("focusin", onFocus);
      // The menus return to the active tab's state now: a tab that reported before the
      // focus last moved would otherwise keep the text menu, Save disabled, until it
      // reports again.
      triggerAction("update-menu");
    };
  }, [triggerAction]);
  return <>{children}</>;
}
