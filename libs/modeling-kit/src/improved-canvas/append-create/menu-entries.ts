import type { PopupEntry } from "@quenrow/zint";
import type { ElementOption } from "./element-options";

type Translate = (text: string, replacements?: Record<string, string>) => string;

/** The popup entry of one element kind; labels and group names pass through `translate`. */
export function toMenuEntry(
  option: ElementOption,
  translate: Translate,
  action: { click: (event: Event) => void; dragstart: (event: Event) => void },
): PopupEntry {
  return {
    label: translate(option.label),
    className: option.className,
    description: option.description,
    search: option.search,
    rank: option.rank,
    group: { id: option.group.id, name: translate(option.group.name) },
    action,
  };
}

/** A key press carries no pointer position: the last pointer move stands in for it. */
export function pointerEvent(event: any, mouse: { getLastMoveEvent(): MouseEvent }): any {
  return typeof KeyboardEvent !== "undefined" && event instanceof KeyboardEvent
    ? mouse.getLastMoveEvent()
    : event;
}

/** The client position of an event, when it has one. */
export function clientPosition(event: any): { x: number; y: number } | undefined {
  const x = event?.clientX ?? event?.x;
  const y = event?.clientY ?? event?.y;
  return typeof x === "number" && typeof y === "number" ? { x, y } : undefined;
}
