/*
 * Supplies the interface's icons as small components built by two factories: one wraps an SVG
 * drawing, the other a span showing a glyph of the icon font. Both drop the styles prop and pass
 * other props to the element. The handlebar is written out by hand, because its geometry depends
 * on a prop.
 */
import type { HTMLAttributes, JSX, SVGAttributes } from "preact";
import "../icon-font/icon-font.generated.css";
import "./icons.css";

/**
 * The styles prop is accepted but removed before rendering, so it never becomes an attribute of
 * the element.
 */
type IconProps = SVGAttributes<SVGSVGElement> & { styles?: unknown };

/**
 * The drawing is created once and reused by every instance. Props come after the default size, so
 * a caller can override width and height; without a size the icon's dimensions are left to props
 * or styles.
 */
function icon(viewBox: string, body: JSX.Element, size?: { width: number; height: number }) {
  return ({ styles: _styles, ...props }: IconProps) => (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox={viewBox} {...size} {...props}>
      {body}
    </svg>
  );
}

/**
 * Filled with currentColor, so it follows the text colour around it.
 */
export const CloseIcon = icon(
  "0 0 32 32",
  <path
    fill="currentColor"
    d="M17.41 16l7.3-7.29a1 1 0 0 0-1.42-1.42L16 14.59l-7.29-7.3a1 1 0 0 0-1.42 1.42l7.3 7.29-7.3 7.29a1 1 0 1 0 1.42 1.42l7.29-7.3 7.29 7.3a1 1 0 0 0 1.42-1.42z"
  />,
);

/**
 * Has a default size of 12 by 12, matching its view box, so one unit of the drawing is one pixel.
 */
export const ExternalLinkIcon = icon(
  "0 0 12 12",
  <path
    fill="none"
    stroke="currentColor"
    stroke-width="1.2"
    d="M9.5 6.5v3a1 1 0 0 1-1 1h-6a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1h3M7.5 1.5h3v3M5 7l5.5-5.5"
  />,
  { width: 12, height: 12 },
);

export const DeleteIcon = icon(
  "0 0 32 32",
  <path
    fill="currentColor"
    d="M12 12h2v12h-2zm6 0h2v12h-2zM4 6v2h2v20a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8h2V6zm4 22V8h16v20zM12 2h8v2h-8z"
  />,
);

export const PlusIcon = icon(
  "0 0 16 16",
  <path fill="currentColor" d="M7 2h2v5h5v2H9v5H7V9H2V7h5z" />,
);

export const HandlebarIcon = ({
  vertical = true,
  styles: _styles,
  ...props
}: IconProps & { vertical?: boolean }) => {
  // Lying down is the same shape with the sides swapped: 9 by 64 becomes 64 by 9. The grip is
  // centred either way, since 3 + 3 + 3 = 9 across and 24 + 16 + 24 = 64 along.
  const [width, height] = vertical ? [9, 64] : [64, 9];
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      {...props}
    >
      <rect width={width} height={height} rx="4" fill="currentColor" opacity="0.35" />
      {vertical ? (
        <rect x="3" y="24" width="3" height="16" rx="1.5" fill="currentColor" />
      ) : (
        <rect x="24" y="3" width="16" height="3" rx="1.5" fill="currentColor" />
      )}
    </svg>
  );
};

/**
 * The colours are fixed here, so this icon does not follow the text colour.
 */
export const InfoIcon = icon(
  "0 0 24 24",
  <>
    <circle cx="12" cy="12" r="11" fill="#8d8d8d" />
    <path fill="#fff" d="M11 10h2v8h-2zm0-4h2v2h-2z" />
  </>,
);

export const SuccessIcon = icon(
  "0 0 24 24",
  <>
    <circle cx="12" cy="12" r="11" fill="#24a148" />
    <path fill="none" stroke="#fff" stroke-width="2" d="M7 12.5l3.2 3.2L17 9" />
  </>,
);

/**
 * Shares its disc colour with the error icon; the mark inside is what tells the two apart.
 */
export const WarningIcon = icon(
  "0 0 24 24",
  <>
    <circle cx="12" cy="12" r="11" fill="#da1e28" />
    <path fill="#fff" d="M11 6h2v8h-2zm0 10h2v2h-2z" />
  </>,
);

export const ErrorIcon = icon(
  "0 0 24 24",
  <>
    <circle cx="12" cy="12" r="11" fill="#da1e28" />
    <path fill="none" stroke="#fff" stroke-width="2" d="M8 8l8 8M16 8l-8 8" />
  </>,
);

type FileTypeIconProps = HTMLAttributes<HTMLSpanElement> & { styles?: unknown };

/** A file type's glyph of the icon font, 16 pixels unless the container sets its font size. */
function fileTypeIcon(type: "bpmn" | "dmn" | "form" | "rpa") {
  // Both spellings of the class prop are accepted and joined to the fixed ones: "bpmn" with
  // className "big" gives "file-icon app-icon-bpmn big". The class is set after the other props,
  // so a caller can add to it but not replace it.
  return ({ styles: _styles, className, class: classAttribute, ...props }: FileTypeIconProps) => (
    <span
      aria-hidden="true"
      {...props}
      class={["file-icon", `app-icon-${type}`, className, classAttribute].filter(Boolean).join(" ")}
    />
  );
}

/** A process: start event, flow and task. */
export const BpmnFileIcon = fileTypeIcon("bpmn");
/** A decision table. */
export const DmnFileIcon = fileTypeIcon("dmn");
/** A form of two labelled fields. */
export const FormFileIcon = fileTypeIcon("form");
/** A robot's head. */
export const RpaFileIcon = fileTypeIcon("rpa");

/**
 * The disc takes the text colour while the bars stay white. The bars span 8.5 to 11 and 13 to
 * 15.5, which centres them on 12.
 */
export const PauseIcon = icon(
  "0 0 24 24",
  <>
    <circle cx="12" cy="12" r="11" fill="currentColor" />
    <path fill="#fff" d="M8.5 7h2.5v10H8.5zm4.5 0h2.5v10H13z" />
  </>,
);
