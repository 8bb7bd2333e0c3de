// The page half's own small surfaces: context menus and dialogs, drawn in the
// page above everything else. Texts go in as text, never as HTML.

import type { WireMenuItem } from "../shared";

/**
 * The largest signed 32-bit integer. Menus and dialogs share it, so between two of them in the
 * body the one appended later is painted on top.
 */
const Z = "2147483647";

/**
 * Style keys are the camel-case property names, copied onto the element's live style. Leaving
 * `text` out gives an empty element to append children to.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A context menu at (x, y); `onChoose` gets the chosen entry's id, `onClose` runs once either way. */
export function showContextMenu(
  doc: Document,
  template: WireMenuItem[],
  x: number,
  y: number,
  onChoose: (id: string) => void,
  onClose: () => void,
): () => void {
  const menu = element(doc, "div", {
    position: "fixed",
    left: `${x}px`,
    top: `${y}px`,
    zIndex: Z,
    background: "#fff",
    color: "#222",
    border: "1px solid #bbb",
    boxShadow: "0 2px 8px rgba(0,0,0,.25)",
    padding: "4px 0",
    font: "13px system-ui, sans-serif",
    minWidth: "160px",
  });
  menu.setAttribute("role", "menu");
  menu.className = "quenrow-runtime-menu";
  let closed = false;
  // Reached from an outside press, Escape, a chosen entry and the caller's own handle. The flag is
  // set before anything else, so a second call, even one made from within `onClose`, does nothing.
  const close = () => {
    if (closed) return;
    closed = true;
    menu.remove();
    // Removal finds a listener only with the same function and the same capture flag as when it
    // was added, so the `true` here must match the calls below.
    doc.removeEventListener("mousedown", outside, true);
    doc.removeEventListener("keydown", onEscape, true);
    onClose();
  };
  // Listens in the capture phase, before handlers deeper in the page can stop the event. A press
  // inside the menu has to leave it open, or the button would be gone before its click.
  const outside = (event: Event) => {
    if (!menu.contains(event.target as Node)) close();
  };
  const onEscape = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      close();
    }
  };
  // Submenus do not fly out: their label becomes a grey heading and their entries follow in the
  // same list, indented by depth. The left padding is 12 + depth * 12, so 12px at the top level
  // and 24px one level down.
  const addItems = (items: WireMenuItem[], depth: number) => {
    for (const item of items) {
      if (item.visible === false) continue;
      if (item.type === "separator") {
        menu.append(element(doc, "div", { borderTop: "1px solid #ddd", margin: "4px 0" }));
        continue;
      }
      const label = `${item.type === "checkbox" || item.type === "radio" ? (item.checked ? "✓ " : "  ") : ""}${item.label ?? ""}`;
      // Tested before a button is built, so an entry with a submenu is never clickable itself,
      // whatever its id; an empty submenu leaves just the heading.
      if (item.submenu) {
        menu.append(
          element(doc, "div", { padding: `4px ${12 + depth * 12}px`, color: "#777" }, label),
        );
        addItems(item.submenu, depth + 1);
        continue;
      }
      const button = element(doc, "button", {
        display: "flex",
        justifyContent: "space-between",
        gap: "24px",
        width: "100%",
        border: "0",
        background: "transparent",
        padding: `4px ${12 + depth * 12}px`,
        textAlign: "left",
        font: "inherit",
      });
      button.setAttribute("role", "menuitem");
      button.append(element(doc, "span", {}, label));
      if (item.accelerator)
        button.append(element(doc, "span", { color: "#777" }, item.accelerator));
      // An entry without an id could not be reported to `onChoose`, so it is greyed out like one
      // that is switched off.
      button.disabled = item.enabled === false || !item.id;
      button.addEventListener("click", () => {
        // The choice is reported while the menu is still open, so `onChoose` starts before
        // `onClose` runs.
        if (item.id) onChoose(item.id);
        close();
      });
      menu.append(button);
    }
  };
  addItems(template, 0);
  doc.body.append(menu);
  doc.addEventListener("mousedown", outside, true);
  doc.addEventListener("keydown", onEscape, true);
  // The caller may close the menu with this at any time; that runs `onClose` as well, unless it
  // has already run.
  return close;
}

/**
 * "lines" gives a textarea, in which Enter breaks the line; "text" gives a single-line input, in
 * which Enter answers the dialog.
 */
export interface DialogField {
  kind: "text" | "lines";
  value: string;
  label: string;
}

/**
 * `defaultId` and `cancelId` are positions in `buttons`. Enter and Escape hand them back as they
 * stand, without checking that such a button exists.
 */
export interface DialogSpec {
  title?: string;
  message?: string;
  detail?: string;
  field?: DialogField;
  checkboxLabel?: string;
  checkboxChecked?: boolean;
  buttons: string[];
  defaultId: number;
  cancelId: number;
}

/**
 * `button` is a position in the spec's `buttons`. The other two are filled in on cancelling too,
 * so a caller has to look at `button` before using them. Without a checkbox or field they are
 * false and the empty text.
 */
export interface DialogAnswer {
  button: number;
  checkboxChecked: boolean;
  value: string;
}

/** A modal box with an optional text field and checkbox; Escape answers the cancel button. */
export function showDialog(doc: Document, spec: DialogSpec): Promise<DialogAnswer> {
  // The promise stays pending until a button, Enter or Escape answers; a click on the dimmed
  // surroundings does nothing.
  return new Promise((resolve) => {
    const overlay = element(doc, "div", {
      position: "fixed",
      inset: "0",
      zIndex: Z,
      background: "rgba(0,0,0,.3)",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      font: "14px system-ui, sans-serif",
    });
    overlay.className = "quenrow-runtime-dialog";
    const box = element(doc, "div", {
      background: "#fff",
      color: "#222",
      padding: "16px 20px",
      borderRadius: "6px",
      maxWidth: "560px",
      minWidth: "360px",
      boxShadow: "0 4px 24px rgba(0,0,0,.3)",
    });
    box.setAttribute("role", "dialog");
    box.setAttribute("aria-modal", "true");
    if (spec.title) {
      box.append(element(doc, "div", { fontWeight: "600", marginBottom: "8px" }, spec.title));
      box.setAttribute("aria-label", spec.title);
    }
    if (spec.message) box.append(element(doc, "p", { margin: "0 0 8px" }, spec.message));
    if (spec.detail)
      box.append(
        element(
          doc,
          "p",
          { margin: "0 0 8px", color: "#555", whiteSpace: "pre-wrap" },
          spec.detail,
        ),
      );
    let input: HTMLInputElement | HTMLTextAreaElement | null = null;
    if (spec.field) {
      const label = element(
        doc,
        "label",
        { display: "block", marginBottom: "8px" },
        spec.field.label,
      );
      input =
        spec.field.kind === "lines" ? doc.createElement("textarea") : doc.createElement("input");
      Object.assign(input.style, {
        display: "block",
        width: "100%",
        boxSizing: "border-box",
        marginTop: "4px",
        font: "13px monospace",
      });
      input.value = spec.field.value;
      label.append(input);
      box.append(label);
    }
    let checkbox: HTMLInputElement | null = null;
    if (spec.checkboxLabel) {
      const label = element(doc, "label", { display: "block", marginBottom: "8px" });
      checkbox = doc.createElement("input");
      checkbox.type = "checkbox";
      checkbox.checked = spec.checkboxChecked ?? false;
      label.append(checkbox, doc.createTextNode(` ${spec.checkboxLabel}`));
      box.append(label);
    }
    const row = element(doc, "div", {
      display: "flex",
      justifyContent: "flex-end",
      gap: "8px",
      marginTop: "12px",
    });
    // The single way out for clicks and keys. The controls are read after the overlay has left the
    // page, which works because detached inputs keep their state.
    const finish = (button: number) => {
      overlay.remove();
      doc.removeEventListener("keydown", keys, true);
      resolve({ button, checkboxChecked: checkbox?.checked ?? false, value: input?.value ?? "" });
    };
    // Enter is left alone in a textarea, where it is a line break, and on a button, where the
    // browser turns it into a click. So with Cancel focused, Enter answers Cancel and not
    // `defaultId`.
    const keys = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        finish(spec.cancelId);
      } else if (
        event.key === "Enter" &&
        !(event.target instanceof HTMLTextAreaElement) &&
        !(event.target instanceof HTMLButtonElement)
      ) {
        event.preventDefault();
        finish(spec.defaultId);
      }
    };
    const buttons = spec.buttons.map((text, index) => {
      const button = element(doc, "button", { padding: "4px 14px", font: "inherit" }, text);
      button.type = "button";
      button.addEventListener("click", () => finish(index));
      return button;
    });
    row.append(...buttons);
    box.append(row);
    overlay.append(box);
    doc.body.append(overlay);
    doc.addEventListener("keydown", keys, true);
    // Has to come after the overlay joins the body, since a detached element cannot take focus. A
    // field wins over the default button; with two buttons and a `defaultId` of 5 the first is
    // focused, and with no buttons and no field nothing is.
    (input ?? buttons[spec.defaultId] ?? buttons[0])?.focus();
  });
}
