import type { ComponentChildren } from "preact";
import { memo } from "preact/compat";
import { classes } from "../groups/dom";
import { EntryDescription } from "../tooltip/EntryDescription";
import { TooltipWrapper } from "../tooltip/TooltipWrapper";
import type { Renderable } from "../types";

const MemoDescription = memo(EntryDescription);

export const inputId = (id: string) => `vorn-properties-panel-${id}`;

/** The entry container: the bare field, the error line while there is one, the description. */
export function EntryShell(props: {
  id: string;
  element: unknown;
  error?: string | null;
  markError?: boolean;
  description?: Renderable;
  extraClass?: string;
  children: ComponentChildren;
}) {
  const { id, element, error, markError = true, description, extraClass, children } = props;
  return (
    <div
      class={classes("vorn-properties-panel-entry", extraClass, markError && error && "has-error")}
      data-entry-id={id}
    >
      {children}
      {error ? <div class="vorn-properties-panel-error">{error}</div> : null}
      <MemoDescription forId={id} element={element} value={description} />
    </div>
  );
}

/**
 * An entry label, with the tooltip of the entry. Its props are plain values,
 * so it skips the re-renders a host's every change causes.
 */
export const EntryLabel = memo(function EntryLabel(props: {
  id: string;
  label: Renderable;
  tooltip?: Renderable;
  element: unknown;
}) {
  const { id, label, tooltip, element } = props;
  return (
    <label for={inputId(id)} class="vorn-properties-panel-label">
      <TooltipWrapper value={tooltip} forId={id} element={element}>
        {label}
      </TooltipWrapper>
    </label>
  );
});
