// Single-colour icons of the editor, drawn in a 54 by 54 view box with currentColor.
import { h } from "preact";

/**
 * Any SVG attribute may be passed; nothing is checked, and the values go onto the element as they
 * are.
 */
type IconProps = Record<string, unknown>;

/**
 * Builds an icon component: the shapes are fixed when svg is called, while the props are applied
 * on each render. Props are spread last and so override the defaults. The view box stays the same
 * when the size changes, so the drawing scales: at the width and height of 36 used by
 * FieldDragPreview everything shrinks to two thirds, and the stroke of 2 appears about 1.33 wide.
 */
const svg =
  (...children: any[]) =>
  (props: IconProps = {}) =>
    h(
      "svg",
      {
        xmlns: "http://www.w3.org/2000/svg",
        viewBox: "0 0 54 54",
        width: 54,
        height: 54,
        fill: "none",
        stroke: "currentColor",
        "stroke-width": 2,
        "aria-hidden": "true",
        ...props,
      },
      ...children,
    );

/**
 * Paths inherit the outline style of the svg element, so an open line needs nothing but its data;
 * extra adds things such as a dash pattern.
 */
const path = (d: string, extra: IconProps = {}) => h("path", { d, ...extra });
/**
 * The first two numbers are the top left corner, so rect(7, 18, 40, 18) reaches to 47 and 36.
 * Extra comes after the default corner radius, which lets the button icon replace 2 with 6.
 */
const rect = (x: number, y: number, w: number, hgt: number, extra: IconProps = {}) =>
  h("rect", { x, y, width: w, height: hgt, rx: 2, ...extra });
/**
 * The stroke is centred on the edge, so a filled dot of radius 2.5 with the inherited stroke of 2
 * paints out to 3.5.
 */
const circle = (cx: number, cy: number, r: number, extra: IconProps = {}) =>
  h("circle", { cx, cy, r, ...extra });
/**
 * Swaps the inherited fill and stroke, since letters would otherwise be drawn as hollow outlines.
 * The y value is the baseline of the text, not its top.
 */
const text = (x: number, y: number, content: string) =>
  h(
    "text",
    {
      x,
      y,
      fill: "currentColor",
      stroke: "none",
      "font-size": 12,
      "font-family": "sans-serif",
      "font-weight": 600,
    },
    content,
  );

/**
 * Kept in a constant because two keys of the map below share it; a change here alters both.
 */
const GroupIcon = svg(
  rect(9, 11, 36, 32, { "stroke-dasharray": "4 3" }),
  rect(15, 19, 24, 6),
  rect(15, 29, 24, 6),
);

/** One icon per built-in field type; "columns" reuses the group icon. */
export const iconsByType: Record<string, (props?: IconProps) => any> = {
  textfield: svg(rect(7, 18, 40, 18), path("M13 23v8")),
  textarea: svg(rect(7, 12, 40, 30), path("M13 18v8"), path("M38 36l5-5M34 36l9-9")),
  number: svg(rect(7, 18, 40, 18), text(12, 31, "123")),
  datetime: svg(
    rect(10, 12, 34, 32),
    path("M10 20h34M18 8v8M36 8v8"),
    path("M17 28h4M25 28h4M33 28h4M17 35h4M25 35h4"),
  ),
  expression: svg(rect(7, 16, 40, 22), text(12, 31, "f(x)")),
  filepicker: svg(
    path("M16 8h16l10 10v28H16z"),
    path("M32 8v10h10"),
    path("M29 38V26M24 31l5-5 5 5"),
  ),
  checkbox: svg(rect(14, 14, 26, 26), path("M20 27l5 5 10-10")),
  checklist: svg(
    rect(8, 10, 12, 12),
    path("M11 16l3 3 5-5"),
    rect(8, 32, 12, 12),
    path("M26 16h20M26 38h20"),
  ),
  radio: svg(
    circle(14, 16, 6),
    circle(14, 16, 2, { fill: "currentColor" }),
    circle(14, 38, 6),
    path("M26 16h20M26 38h20"),
  ),
  select: svg(rect(7, 18, 40, 18), path("M34 25l4 4 4-4")),
  taglist: svg(rect(6, 18, 42, 18), rect(10, 22, 14, 10), rect(27, 22, 14, 10)),
  text: svg(text(11, 34, "Tt"), path("M36 22h10M36 28h10M36 34h6")),
  image: svg(rect(8, 11, 38, 32), circle(19, 21, 4), path("M8 38l12-10 9 7 7-5 10 8")),
  table: svg(rect(7, 11, 40, 32), path("M7 21h40M7 32h40M20 11v32M34 11v32")),
  html: svg(path("M19 17l-9 10 9 10M35 17l9 10-9 10M30 14l-6 26")),
  documentPreview: svg(
    path("M14 7h18l10 10v30H14z"),
    path("M32 7v10h10"),
    path("M20 26h16M20 32h16M20 38h10"),
  ),
  spacer: svg(path("M27 8v12M22 15l5 5 5-5M27 46V34M22 39l5-5 5 5M9 27h36")),
  separator: svg(path("M7 27h40"), path("M13 18h28M13 36h28", { "stroke-dasharray": "3 3" })),
  group: GroupIcon,
  dynamiclist: svg(rect(9, 9, 30, 14), rect(15, 27, 30, 14), path("M42 12v8M38 16h8")),
  iframe: svg(
    rect(7, 10, 40, 34),
    path("M7 18h40"),
    circle(12, 14, 1.5, { fill: "currentColor" }),
    path("M22 27l-5 5 5 5M32 27l5 5-5 5"),
  ),
  button: svg(rect(7, 17, 40, 20, { rx: 6 }), path("M18 27h18")),
  default: svg(rect(10, 7, 34, 40), path("M17 16h20M17 25h20M17 34h12")),
  columns: GroupIcon,
};

/** The art of the empty form card. */
export const EmptyFormIcon = svg(
  rect(9, 9, 36, 36, { "stroke-dasharray": "4 3" }),
  path("M27 19v16M19 27h16"),
);

/** The remove button of the context pad. */
export const DeleteIcon = svg(path("M15 17h24M22 17v-5h10v5M18 17l2 27h14l2-27M24 23v15M30 23v15"));

/** The drag handle of rows. */
export const DraggableIcon = svg(
  circle(21, 15, 2.5, { fill: "currentColor" }),
  circle(33, 15, 2.5, { fill: "currentColor" }),
  circle(21, 27, 2.5, { fill: "currentColor" }),
  circle(33, 27, 2.5, { fill: "currentColor" }),
  circle(21, 39, 2.5, { fill: "currentColor" }),
  circle(33, 39, 2.5, { fill: "currentColor" }),
);

/** The footer of a repeating dynamic list. */
export const RepeatIcon = svg(
  path("M14 22a14 14 0 0 1 24-6l4 4M42 12v8h-8M40 32a14 14 0 0 1-24 6l-4-4M12 42v-8h8"),
);
