// The page half's context menus, drawn in the page above everything else.
// Texts go in as text, never as HTML.

import type { WireMenuItem } from "../shared";

const Z = "2147483647";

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
  const close = () => {
    if (closed) return;
    closed = true;
    menu.remove();
    doc.removeEventListener("mousedown", outside, true);
    doc.removeEventListener("keydown", onEscape, true);
    onClose();
  };
  const outside = (event: Event) => {
    if (!menu.contains(event.target as Node)) close();
  };
  const onEscape = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      close();
    }
  };
  const addItems = (items: WireMenuItem[], depth: number) => {
    for (const item of items) {
      if (item.visible === false) continue;
      if (item.type === "separator") {
        menu.append(element(doc, "div", { borderTop: "1px solid #ddd", margin: "4px 0" }));
        continue;
      }
      const label = `${item.type === "checkbox" || item.type === "radio" ? (item.checked ? "✓ " : "  ") : ""}${item.label ?? ""}`;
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
      button.disabled = item.enabled === false || !item.id;
      button.addEventListener("click", () => {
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
  return close;
}
