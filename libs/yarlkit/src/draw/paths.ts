import { compilePath, type PathEntry } from "./compile-path";

/** Points of a regular polygon of `count` corners on a circle of `radius`, the first at the top. */
function polygon(count: number, radius: number): string {
  const points: string[] = [];
  for (let i = 0; i < count; i++) {
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / count;
    points.push(`${Math.cos(angle) * radius},${Math.sin(angle) * radius}`);
  }
  return `M${points.join(" L")} Z`;
}

/** Twelve hour ticks of the timer's clock face. */
function clockTicks(): string {
  const ticks: string[] = [];
  for (let i = 0; i < 12; i++) {
    const angle = (i * Math.PI) / 6;
    const x = Math.cos(angle) * 8.5;
    const y = Math.sin(angle) * 8.5;
    ticks.push(`M${x},${y} L${x * 1.2},${y * 1.2}`);
  }
  return ticks.join(" ");
}

/** Four strokes through the centre, 45 degrees apart. */
function asterisk(radius: number): string {
  return [0, 45, 90, 135]
    .map((deg) => {
      const angle = (deg * Math.PI) / 180;
      const dx = Math.cos(angle) * radius;
      const dy = Math.sin(angle) * radius;
      return `M${-dx},${-dy} L${dx},${dy}`;
    })
    .join(" ");
}

// Each drawing is written in its own frame: 0,0 is the point the renderer places (the centre of
// an event or gateway, the top left of a task or marker box); width and height are the size of
// the element the numbers are drawn for, so a larger element scales them.
const SOURCES: Record<string, [width: number, height: number, d: string]> = {
  // Event definitions, about the event's centre, for an event of 36 by 36.
  EVENT_MESSAGE: [36, 36, "M-8,-5.5 L8,-5.5 L8,5.5 L-8,5.5 Z"],
  EVENT_MESSAGE_FLAP: [36, 36, "M-8,-5.5 L0,1 L8,-5.5"],
  EVENT_TIMER_TICKS: [36, 36, clockTicks()],
  EVENT_TIMER_HANDS: [36, 36, "M0,0 L0,-7 M0,0 L5,2"],
  EVENT_CONDITIONAL: [36, 36, "M-6,-8 h12 v16 h-12 Z"],
  EVENT_CONDITIONAL_LINES: [36, 36, "M-4,-5 h8 M-4,-1.5 h8 M-4,2 h8 M-4,5.5 h8"],
  EVENT_LINK: [36, 36, "M-8,-3 L2,-3 L2,-7 L9,0 L2,7 L2,3 L-8,3 Z"],
  EVENT_SIGNAL: [36, 36, "M0,-9 L8,6 L-8,6 Z"],
  EVENT_ERROR: [36, 36, "M-8,8 L-3,-8 L2,1 L7,-8 L3,8 L-2,-1 Z"],
  EVENT_ESCALATION: [36, 36, "M0,-9 L7,8 L0,2 L-7,8 Z"],
  EVENT_COMPENSATION: [36, 36, "M-9,0 L-1,-6 L-1,6 Z M-1,0 L7,-6 L7,6 Z"],
  EVENT_CANCEL: [36, 36, "M-7,-5 L-5,-7 L0,-2 L5,-7 L7,-5 L2,0 L7,5 L5,7 L0,2 L-5,7 L-7,5 L-2,0 Z"],
  EVENT_MULTIPLE: [36, 36, polygon(5, 9)],
  EVENT_PARALLEL_MULTIPLE: [
    36,
    36,
    "M-2.5,-9 h5 v6.5 h6.5 v5 h-6.5 v6.5 h-5 v-6.5 h-6.5 v-5 h6.5 Z",
  ],

  // Task type icons, from the task's top left corner; they keep their size on larger tasks.
  TASK_TYPE_USER_BODY: [100, 80, "M7,24 C7,17 10,15.5 15,15.5 C20,15.5 23,17 23,24 Z"],
  TASK_TYPE_USER_COLLAR: [100, 80, "M11,16.5 L15,20 L19,16.5"],
  TASK_TYPE_MANUAL: [
    100,
    80,
    "M6,14 L12,9 L18,9 L18,11 L24,11 Q25.5,12 24,13 L17,13 L24,13 Q25.5,14.5 24,15.5 L17,15.5 " +
      "L23,15.5 Q24.5,17 23,18 L16,18 L21,18 Q22.5,19.5 21,20.5 L10,20.5 Q6,20.5 6,17 Z",
  ],
  TASK_TYPE_ENVELOPE: [100, 80, "M6,8 h15 v11 h-15 Z"],
  TASK_TYPE_ENVELOPE_FLAP: [100, 80, "M6,8 L13.5,14 L21,8"],
  TASK_TYPE_INSTANTIATING_ENVELOPE: [100, 80, "M9,11 h12 v9 h-12 Z"],
  TASK_TYPE_INSTANTIATING_ENVELOPE_FLAP: [100, 80, "M9,11 L15,16 L21,11"],
  TASK_TYPE_SCRIPT: [
    100,
    80,
    "M10,7 h12 q-4,4 0,8 q4,4 0,8 h-12 q4,-4 0,-8 q-4,-4 0,-8 Z M11.5,11 h7 M12.5,15 h7 M13.5,19 h7",
  ],
  TASK_TYPE_BUSINESS_RULE: [100, 80, "M6,8 h17 v12 h-17 Z"],
  TASK_TYPE_BUSINESS_RULE_HEADER: [100, 80, "M6,8 h17 v4 h-17 Z"],
  TASK_TYPE_BUSINESS_RULE_LINES: [100, 80, "M6,16 h17 M11,12 v8"],

  // Activity markers, from the top left of their 14 by 14 box.
  ACTIVITY_MARKER_COLLAPSED_BOX: [14, 14, "M0,0 h14 v14 h-14 Z"],
  ACTIVITY_MARKER_COLLAPSED: [14, 14, "M7,3 v8 M3,7 h8"],
  ACTIVITY_MARKER_LOOP: [14, 14, "M4,12 A5.5,5.5 0 1 1 10,12 M1,9.5 L4,12.5 L7.5,10"],
  ACTIVITY_MARKER_PARALLEL: [14, 14, "M3,1 v12 M7,1 v12 M11,1 v12"],
  ACTIVITY_MARKER_SEQUENTIAL: [14, 14, "M1,3 h12 M1,7 h12 M1,11 h12"],
  ACTIVITY_MARKER_COMPENSATION: [14, 14, "M0,7 L7,2 L7,12 Z M7,7 L14,2 L14,12 Z"],
  ACTIVITY_MARKER_ADHOC: [14, 14, "M1,9 C3,4 6,4 7,7 C8,10 11,10 13,5"],

  // Gateway markers, about the diamond's centre, for a gateway of 50 by 50.
  GATEWAY_EXCLUSIVE: [50, 50, "M-8,-8 L8,8 M8,-8 L-8,8"],
  GATEWAY_PARALLEL: [50, 50, "M0,-12 V12 M-12,0 H12"],
  GATEWAY_COMPLEX: [50, 50, asterisk(11)],
  GATEWAY_EVENT_BASED: [50, 50, polygon(5, 6.5)],
  GATEWAY_PARALLEL_EVENT_BASED: [50, 50, "M-2,-7 h4 v5 h5 v4 h-5 v5 h-4 v-5 h-5 v-4 h5 Z"],

  // Data: the store's cylinder for a store of 50 by 50; the collection bars from the bottom
  // centre of a data object or pool; the input or output arrow from the object's top left.
  DATA_STORE: [50, 50, "M0,6.25 A25,6.25 0 0 1 50,6.25 V43.75 A25,6.25 0 0 1 0,43.75 Z"],
  DATA_STORE_RIMS: [50, 50, "M0,6.25 A25,6.25 0 0 0 50,6.25 M0,12.5 A25,6.25 0 0 0 50,12.5"],
  DATA_COLLECTION: [36, 50, "M-6,-14 v10 M0,-14 v10 M6,-14 v10"],
  DATA_ARROW: [36, 50, "M4,9 h6 v-4 l7,7 l-7,7 v-4 h-6 Z"],

  // The text annotation's open bracket, for an annotation 30 high; it grows with the height only.
  TEXT_ANNOTATION: [10, 30, "M10,0 H0 V30 H10"],

  // The envelope at the middle of a message flow, about its centre.
  MESSAGE_FLOW_ENVELOPE: [20, 14, "M-10,-7 h20 v14 h-20 Z"],
  MESSAGE_FLOW_ENVELOPE_FLAP: [20, 14, "M-10,-7 L0,0 L10,-7"],

  // Connection ends, in the 20 by 20 box of their SVG marker.
  CONNECTION_ARROW: [20, 20, "M1,5 L11,10 L1,15 Z"],
  CONNECTION_OPEN_ARROW_END: [20, 20, "M1,5 L11,10 L1,15"],
  CONNECTION_OPEN_ARROW_START: [20, 20, "M11,5 L1,10 L11,15"],
  CONNECTION_CONDITIONAL: [20, 20, "M0,10 L8,6 L16,10 L8,14 Z"],
  CONNECTION_DEFAULT: [20, 20, "M6,4 L10,16"],
};

/** The built-in path entries, keyed by name. */
export const PATHS: Record<string, PathEntry> = Object.fromEntries(
  Object.entries(SOURCES).map(([name, [width, height, d]]) => [
    name,
    compilePath(d, width, height),
  ]),
);
