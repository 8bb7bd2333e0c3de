/*
 * Shows a text, preceded by an icon when one is given, in place of the panel's usual content,
 * inside the same outer class as the full panel.
 */
import type { ComponentType } from "preact";
import type { Renderable } from "../types";

export interface PanelPlaceholderProps {
  text: Renderable;
  icon?: ComponentType<any>;
}

export function PanelPlaceholder({ text, icon: Icon }: PanelPlaceholderProps) {
  return (
    <div class="vorn-properties-panel open">
      <section class="vorn-properties-panel-placeholder">
        {Icon ? <Icon class="vorn-properties-panel-placeholder-icon" /> : null}
        <p class="vorn-properties-panel-placeholder-text">{text}</p>
      </section>
    </div>
  );
}
