import { defaultCancelId } from "../../shared";
import { el, openLayer } from "./layer";

export interface MessageBoxOptions {
  type?: string;
  title?: string;
  message?: string;
  detail?: string;
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
  checkboxLabel?: string;
  checkboxChecked?: boolean;
}

export interface MessageBoxAnswer {
  response: number;
  checkboxChecked: boolean;
}

const ICONS: Record<string, string> = { info: "ℹ", warning: "⚠", error: "✖", question: "?" };

/**
 * A message box: buttons in order, Enter answers `defaultId` (or the focused
 * button), Escape `cancelId`. Everything is shown as text.
 */
export function messageBox(
  doc: Document,
  options: MessageBoxOptions,
  register: (cancel: () => void) => () => void,
) {
  return new Promise<MessageBoxAnswer>((resolve) => {
    const buttons = options.buttons?.length ? options.buttons.map(String) : ["OK"];
    const clamp = (id: number | undefined, fallback: number) =>
      typeof id === "number" && id >= 0 && id < buttons.length ? id : fallback;
    const defaultId = clamp(options.defaultId, 0);
    const cancelId = clamp(options.cancelId, defaultCancelId(buttons));
    let checkbox: HTMLInputElement | null = null;
    let unregister = () => {};
    const finish = (response: number) => {
      layer.close();
      unregister();
      resolve({ response, checkboxChecked: checkbox?.checked ?? options.checkboxChecked ?? false });
    };
    const layer = openLayer(doc, options.title || options.message || "Message", (event) => {
      if (event.key === "Escape") {
        event.preventDefault();
        finish(cancelId);
      } else if (
        event.key === "Enter" &&
        !(event.target instanceof doc.defaultView!.HTMLButtonElement)
      ) {
        event.preventDefault();
        finish(defaultId);
      }
    });
    const { box } = layer;
    box.setAttribute("role", "alertdialog");
    box.classList.add(`quenrow-runtime-message--${options.type ?? "none"}`);
    const head = el(doc, "div", {
      style: { display: "flex", gap: "10px", alignItems: "baseline" },
    });
    const icon = ICONS[options.type ?? ""];
    if (icon) head.append(el(doc, "span", { text: icon, style: { fontWeight: "700" } }));
    if (options.title) head.append(el(doc, "strong", { text: options.title }));
    if (head.childNodes.length) box.append(head);
    if (options.message)
      box.append(
        el(doc, "p", { text: options.message, style: { margin: "0", whiteSpace: "pre-wrap" } }),
      );
    if (options.detail) {
      box.append(
        el(doc, "p", {
          text: options.detail,
          style: { margin: "0", color: "#555", whiteSpace: "pre-wrap" },
        }),
      );
    }
    if (options.checkboxLabel) {
      const label = el(doc, "label");
      checkbox = el(doc, "input");
      checkbox.type = "checkbox";
      checkbox.checked = options.checkboxChecked ?? false;
      label.append(checkbox, doc.createTextNode(` ${options.checkboxLabel}`));
      box.append(label);
    }
    const row = el(doc, "div", {
      style: { display: "flex", justifyContent: "flex-end", gap: "8px", marginTop: "8px" },
    });
    const nodes = buttons.map((text, index) => {
      const button = el(doc, "button", { text, style: { padding: "4px 14px", font: "inherit" } });
      button.type = "button";
      button.addEventListener("click", () => finish(index));
      return button;
    });
    row.append(...nodes);
    box.append(row);
    unregister = register(() => finish(cancelId));
    nodes[defaultId].focus();
  });
}
