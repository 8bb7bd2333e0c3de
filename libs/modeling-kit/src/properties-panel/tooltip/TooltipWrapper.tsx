/*
 * Chooses the tooltip content for an entry and wraps the children in a `PanelTooltip` only if
 * there is some; otherwise they render bare, without the extra focusable element.
 */
import type { ComponentChildren, RefObject } from "preact";

import { useTooltipContext } from "../hooks/useTooltipContext";
import { hasContent } from "../panel/maps";
import type { Renderable } from "../types";
import { PanelTooltip, type PanelTooltipProps } from "./PanelTooltip";

export interface TooltipWrapperProps extends Omit<PanelTooltipProps, "value" | "forId"> {
  forId: string;
  element?: unknown;
  value?: Renderable;
  parent?: RefObject<Element | null>;
  children?: ComponentChildren;
}

/** The children with a tooltip: the own `value`, else the tooltip map's content for `forId`. */
export function TooltipWrapper(props: TooltipWrapperProps) {
  const { forId, element, value, children, ...tooltipProps } = props;
  const fromMap = useTooltipContext(forId, element);
  const content = hasContent(value) ? value : fromMap;
  if (!hasContent(content)) return <>{children}</>;
  // The prefixed id ends up in `aria-labelledby`: `forId` "name" points at the element with id
  // "vorn-properties-panel-name".
  return (
    <PanelTooltip {...tooltipProps} value={content} forId={`vorn-properties-panel-${forId}`}>
      {children}
    </PanelTooltip>
  );
}
