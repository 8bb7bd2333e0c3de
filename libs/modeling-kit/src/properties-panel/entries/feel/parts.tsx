import { classes } from "../../groups/dom";
import { FeelIcon, PopupIcon } from "../../icons/index";

/** The button that switches a field between its plain editor and FEEL. */
export function FeelToggleIcon(props: {
  feel?: string;
  active: boolean;
  disabled?: boolean;
  onClick: () => void;
}) {
  const { feel, active, disabled, onClick } = props;
  const required = feel === "required";
  const title = required
    ? "FEEL expression is mandatory"
    : active
      ? "Click to remove dynamic value with FEEL expression"
      : "Click to set a dynamic value with FEEL expression";
  return (
    <button
      type="button"
      class={classes(
        "vorn-properties-panel-feel-icon",
        active && "active",
        required ? "required" : "optional",
      )}
      title={title}
      disabled={required || disabled}
      onClick={(event) => {
        // A keyboard activation only switches; a pointer click reaches the
        // label, which then focuses the editor of the new mode.
        if (event.detail === 0) event.stopPropagation();
        onClick();
      }}
    >
      <FeelIcon />
    </button>
  );
}

/** The "=" shown before the FEEL editor. */
export function FeelIndicator(props: { active: boolean }) {
  return props.active ? <span class="vorn-properties-panel-feel-indicator">=</span> : null;
}

/** The button that opens the field's text in the popup editor. */
export function OpenPopupButton(props: { onClick: () => void }) {
  return (
    <button
      type="button"
      class="vorn-properties-panel-open-feel-popup"
      title="Open pop-up editor"
      onClick={props.onClick}
    >
      <PopupIcon />
    </button>
  );
}
