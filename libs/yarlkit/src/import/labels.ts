import { getLabel, is } from "../util/model";

/** Types whose label is drawn outside the shape as its own label element. */
const EXTERNAL_LABEL_TYPES = [
  "bpmn:Event",
  "bpmn:Gateway",
  "bpmn:DataObjectReference",
  "bpmn:DataStoreReference",
  "bpmn:DataInput",
  "bpmn:DataOutput",
  "bpmn:SequenceFlow",
  "bpmn:MessageFlow",
  "bpmn:Group",
];

export const DEFAULT_LABEL_SIZE = { width: 90, height: 20 };

export function isLabelExternal(element: any): boolean {
  return EXTERNAL_LABEL_TYPES.some((type) => is(element, type));
}

/** The middle of a polyline, measured along its length. */
export function getWaypointsMid(waypoints: { x: number; y: number }[]): { x: number; y: number } {
  if (waypoints.length === 1) return { ...waypoints[0] };
  let total = 0;
  const lengths: number[] = [];
  for (let i = 1; i < waypoints.length; i++) {
    const length = Math.hypot(
      waypoints[i].x - waypoints[i - 1].x,
      waypoints[i].y - waypoints[i - 1].y,
    );
    lengths.push(length);
    total += length;
  }
  let rest = total / 2;
  for (let i = 1; i < waypoints.length; i++) {
    const length = lengths[i - 1];
    if (rest <= length || i === waypoints.length - 1) {
      const t = length ? rest / length : 0;
      return {
        x: waypoints[i - 1].x + (waypoints[i].x - waypoints[i - 1].x) * t,
        y: waypoints[i - 1].y + (waypoints[i].y - waypoints[i - 1].y) * t,
      };
    }
    rest -= length;
  }
  return { ...waypoints[0] };
}

/** Where an external label of `size` goes when its DI has no bounds. */
export function getExternalLabelBounds(
  element: any,
  size: { width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  if (element.waypoints) {
    const mid = getWaypointsMid(element.waypoints);
    return {
      x: Math.round(mid.x - size.width / 2),
      y: Math.round(mid.y - size.height / 2),
      ...size,
    };
  }
  const x = Math.round(element.x + element.width / 2 - size.width / 2);
  if (is(element, "bpmn:Group")) return { x, y: element.y + 5, ...size };
  return { x, y: element.y + element.height + 5, ...size };
}

/** The text an external label shows: the name, and a data state in brackets below it. */
export function getExternalLabelText(element: any): string {
  const name = getLabel(element) ?? "";
  const state = element?.businessObject?.dataState?.name;
  return state ? `${name}\n[${state}]` : name;
}
