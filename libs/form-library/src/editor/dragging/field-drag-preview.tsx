/*
 * Listens for the engine's clones and restyles them, leaving the original elements untouched. The
 * component itself renders nothing; it exists for its effect, which subscribes once an engine is
 * passed in and again if that engine is replaced.
 */
import { render } from "preact";
import { useEffect } from "preact/hooks";
import { iconsByType } from "../icons/icons";
import { paletteLabel } from "../render/wrappers";

/** Turns the drag engine's clones of fields and palette entries into small preview cards. */
export function FieldDragPreview({ drake, formFields }: any) {
  useEffect(() => {
    if (!drake) return;
    drake.on("cloned", (clone: HTMLElement, original: HTMLElement) => {
      const type = clone.getAttribute("data-field-type");
      const label = type ? paletteLabel(formFields, type) : undefined;
      // Without a type or a known label, the clone keeps its content and is just tidied below.
      if (type && label) {
        const fromPalette = original.classList.contains("qel-palette-field");
        clone.innerHTML = "";
        const Icon = iconsByType[type];
        render(
          <div class={`qel-field-preview-container${fromPalette ? " qel-layout-column" : ""}`}>
            {Icon && <Icon width={36} height={36} />}
            <span class="qel-field-preview-text">{label}</span>
          </div>,
          clone,
        );
        return;
      }
      // Editing controls make no sense on a dragged copy.
      for (const part of Array.from(
        clone.querySelectorAll(".qel-context-pad, .qel-row-dragger, .qel-debug-columns"),
      )) {
        part.remove();
      }
      clone.classList.add("qel-grid", "qel-grid-condensed");
    });
  }, [drake]);
  return null;
}
