// The dialogs' modal layer: above every other layer, with input beneath it
// blocked (the rest of the page is inert) and focus kept inside.

const Z = "2147483647";

export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  options: { className?: string; text?: string; style?: Partial<CSSStyleDeclaration> } = {},
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (options.className) node.className = options.className;
  if (options.text !== undefined) node.textContent = options.text;
  if (options.style) Object.assign(node.style, options.style);
  return node;
}

const FOCUSABLE =
  "button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex='0']";

/**
 * Whether one of the runtime's dialogs is open: it holds the window as a native one would.
 * Dialogs are children of the body, so only those are looked at: every key asks, and a search
 * of the whole page (a table of thousands of cells) would cost each keystroke milliseconds.
 */
export function isDialogOpen(doc: Document): boolean {
  for (const child of doc.body?.children ?? []) {
    if (child.classList.contains("quenrow-runtime-dialog")) return true;
  }
  return false;
}

export interface Layer {
  box: HTMLDivElement;
  close(): void;
}

/** Opens a modal box; `onKey` sees keys inside it first. */
export function openLayer(
  doc: Document,
  label: string,
  onKey: (event: KeyboardEvent) => void,
): Layer {
  const overlay = el(doc, "div", {
    className: "quenrow-runtime-dialog",
    style: {
      position: "fixed",
      inset: "0",
      zIndex: Z,
      background: "rgba(0,0,0,.3)",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      font: "14px system-ui, sans-serif",
    },
  });
  const box = el(doc, "div", {
    style: {
      background: "#fff",
      color: "#222",
      padding: "16px 20px",
      borderRadius: "6px",
      maxWidth: "min(720px, 95vw)",
      minWidth: "360px",
      maxHeight: "90vh",
      display: "flex",
      flexDirection: "column",
      gap: "8px",
      boxShadow: "0 4px 24px rgba(0,0,0,.3)",
    },
  });
  box.setAttribute("role", "dialog");
  box.setAttribute("aria-modal", "true");
  box.setAttribute("aria-label", label);
  overlay.append(box);

  const madeInert: Element[] = [];
  for (const child of Array.from(doc.body.children)) {
    if (!child.hasAttribute("inert")) {
      child.setAttribute("inert", "");
      madeInert.push(child);
    }
  }
  const previous = doc.activeElement as HTMLElement | null;
  const keys = (event: KeyboardEvent) => {
    if (event.key === "Tab") {
      const focusable = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE));
      if (focusable.length === 0) return;
      const at = focusable.indexOf(doc.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? focusable.length - 1
          : at - 1
        : at === focusable.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      focusable[next].focus();
      return;
    }
    onKey(event);
  };
  overlay.addEventListener("keydown", keys);
  doc.body.append(overlay);
  return {
    box,
    close() {
      overlay.remove();
      for (const child of madeInert) child.removeAttribute("inert");
      previous?.focus?.();
    },
  };
}
