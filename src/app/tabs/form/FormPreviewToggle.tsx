/*
 * Renders the Design and Validate buttons into the app part of the status bar through a `Fill`.
 * The component keeps no state: `previewOpen` from the parent decides which button is highlighted,
 * and a click only calls back with `triggeredBy: "statusBar"`. The highlight therefore moves once
 * the parent passes the new value, not at the click itself.
 */
import { Fill } from "../../slot-fill";

export interface FormPreviewToggleProps {
  previewOpen: boolean;
  onCollapsePreview(options: { triggeredBy: string }): void;
  onOpenPreview(options: { triggeredBy: string }): void;
}

const PenAndRuler = () => (
  <svg
    width="14"
    height="14"
    viewBox="0 0 16 16"
    fill="none"
    stroke="currentColor"
    stroke-width="1.4"
    aria-hidden="true"
  >
    <path d="M10.5 2.5l3 3-8 8H2.5v-3z" />
    <path d="M2 14.5h12M9 4l3 3" />
  </svg>
);

const Eye = () => (
  <svg
    width="14"
    height="14"
    viewBox="0 0 16 16"
    fill="none"
    stroke="currentColor"
    stroke-width="1.4"
    aria-hidden="true"
  >
    <path d="M1.5 8s2.5-4.5 6.5-4.5S14.5 8 14.5 8 12 12.5 8 12.5 1.5 8 1.5 8z" />
    <circle cx="8" cy="8" r="2" />
  </svg>
);

/** The status-bar switch between design and validation mode. */
export function FormPreviewToggle({
  previewOpen,
  onCollapsePreview,
  onOpenPreview,
}: FormPreviewToggleProps) {
  // Neither button is disabled, so a click on the active mode still calls its callback. With
  // `previewOpen` false, Design is highlighted and clicking it asks for a collapse again.
  return (
    <Fill slot="status-bar__app" group="1_form-preview">
      <div class="form-preview-toggle">
        <button
          type="button"
          class={previewOpen ? "btn" : "btn btn--active"}
          title="Open design mode"
          onClick={() => onCollapsePreview({ triggeredBy: "statusBar" })}
        >
          <PenAndRuler /> Design
        </button>
        <button
          type="button"
          class={previewOpen ? "btn btn--active" : "btn"}
          title="Open validation mode"
          onClick={() => onOpenPreview({ triggeredBy: "statusBar" })}
        >
          <Eye /> Validate
        </button>
      </div>
    </Fill>
  );
}
