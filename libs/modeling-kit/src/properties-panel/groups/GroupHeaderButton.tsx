/*
 * Draws a header button from the caller's attributes: a `type` among them replaces the default
 * "button", while `class` is added to the fixed class. Clicks are not stopped here and go on
 * bubbling.
 */
import type { ButtonHTMLAttributes, ComponentChildren } from "preact";
import { classes } from "./dom";

export interface GroupHeaderButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "class" | "onClick"> {
  children?: ComponentChildren;
  class?: string;
  onClick?: (event: MouseEvent) => void;
}

export function GroupHeaderButton(props: GroupHeaderButtonProps) {
  const { children, class: extra, onClick = () => {}, ...attrs } = props;
  return (
    <button
      type="button"
      {...attrs}
      onClick={onClick}
      class={classes("vorn-properties-panel-group-header-button", extra)}
    >
      {children}
    </button>
  );
}
