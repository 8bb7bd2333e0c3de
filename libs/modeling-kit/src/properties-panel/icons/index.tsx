/*
 * Draws the panel's inline SVG icons as Preact components without state. They are hidden from
 * assistive technology by default, so a control showing only an icon needs its own label or title.
 * The caller's props are spread after the defaults on the `svg` element and win over them. Colour
 * differs: some shapes inherit `fill` from the `svg`, some follow the text colour, and one has a
 * fixed fill.
 */
import type { SVGAttributes } from "preact";

type IconProps = SVGAttributes<SVGSVGElement>;

/**
 * A chevron pointing right, with its tip at (11, 8) and its arms reaching back to x = 5; any other
 * direction needs a rotation from the caller's styles.
 */
export function ArrowIcon(props: IconProps) {
  return (
    <svg
      aria-hidden="true"
      xmlns="http://www.w3.org/2000/svg"
      width="16"
      height="16"
      viewBox="0 0 16 16"
      {...props}
    >
      <path fill-rule="evenodd" d="m11 8-5 5-1-1 4-4-4-4 1-1z" />
    </svg>
  );
}

export function CreateIcon(props: IconProps) {
  return (
    <svg
      aria-hidden="true"
      xmlns="http://www.w3.org/2000/svg"
      width="16"
      height="16"
      viewBox="0 0 16 16"
      {...props}
    >
      <path fill-rule="evenodd" d="M8.75 3h-1.5v4.25H3v1.5h4.25V13h1.5V8.75H13v-1.5H8.75z" />
    </svg>
  );
}

/**
 * `currentColor` sits on the path, so the icon follows the CSS `color`; a `fill` passed in props
 * stays on the `svg` and does not change it.
 */
export function CloseIcon(props: IconProps) {
  return (
    <svg
      aria-hidden="true"
      xmlns="http://www.w3.org/2000/svg"
      width="16"
      height="16"
      viewBox="0 0 16 16"
      {...props}
    >
      <path
        fill="currentColor"
        fill-rule="evenodd"
        d="m12 4.7-.7-.7L8 7.3 4.7 4l-.7.7L7.3 8 4 11.3l.7.7L8 8.7l3.3 3.3.7-.7L8.7 8z"
      />
    </svg>
  );
}

/**
 * The second outline in the path lies inside the bin's body, and `evenodd` turns it into a hole.
 */
export function DeleteIcon(props: IconProps) {
  return (
    <svg
      aria-hidden="true"
      xmlns="http://www.w3.org/2000/svg"
      width="16"
      height="16"
      viewBox="0 0 16 16"
      {...props}
    >
      <path
        fill-rule="evenodd"
        d="M12 6v7c0 1.1-.4 1.55-1.5 1.55h-5C4.4 14.55 4 14.1 4 13V6zm-1.5 1.5h-5v4.3c0 .66.5 1.2 1.111 1.2H9.39c.611 0 1.111-.54 1.111-1.2zM13 3.2l-.5 1.3h-9L3 3.2h2.5l.5-.7h4l.5.7z"
      />
    </svg>
  );
}

/**
 * The fill on the `g` takes precedence over one inherited from the `svg`, so props cannot recolour
 * the six dots.
 */
export function DragIcon(props: IconProps) {
  return (
    <svg
      aria-hidden="true"
      xmlns="http://www.w3.org/2000/svg"
      width="16"
      height="16"
      viewBox="0 0 16 16"
      {...props}
    >
      <g fill="#161616">
        <circle cx="6" cy="3.5" r="1.2" />
        <circle cx="10" cy="3.5" r="1.2" />
        <circle cx="6" cy="8" r="1.2" />
        <circle cx="10" cy="8" r="1.2" />
        <circle cx="6" cy="12.5" r="1.2" />
        <circle cx="10" cy="12.5" r="1.2" />
      </g>
    </svg>
  );
}

export function ExternalLinkIcon(props: IconProps) {
  return (
    <svg
      aria-hidden="true"
      xmlns="http://www.w3.org/2000/svg"
      width="16"
      height="16"
      viewBox="0 0 16 16"
      {...props}
    >
      <path
        fill="currentColor"
        fill-rule="evenodd"
        d="M12.637 12.637v-4.72h1.362v4.721c0 .36-.137.676-.411.95-.275.275-.591.412-.95.412H3.362c-.38 0-.703-.132-.967-.396A1.315 1.315 0 0 1 2 12.638V3.362c0-.38.132-.703.396-.967S2.982 2 3.363 2h4.553v1.363H3.363v9.274h9.274zM14 2H9.28l-.001 1.362h2.408L5.065 9.984l.95.95 6.622-6.622v2.409H14V2z"
      />
    </svg>
  );
}

export function FeelIcon(props: IconProps) {
  return (
    <svg
      aria-hidden="true"
      xmlns="http://www.w3.org/2000/svg"
      width="14"
      height="14"
      viewBox="0 0 14 14"
      {...props}
    >
      <path
        fill="currentColor"
        d="M3.6 11.7c-.4 0-.7-.1-1-.3l.3-.9c.2.1.4.2.6.2.4 0 .6-.3.8-1l1.1-5H4.4l.2-.9h1l.1-.5C6 2 6.6 1.3 7.8 1.3c.4 0 .7.1.9.2l-.3.9c-.2-.1-.3-.1-.5-.1-.5 0-.7.3-.9 1.1l-.1.4h1.3l-.2.9H6.7L5.5 10.1c-.3 1.1-.9 1.6-1.9 1.6zm5.5-2.3-.9-.1.9-3.4-.9-.1.2-.8 1.8.1-.4 1.7 1.6-1.8h1.1L10.3 7.4l1.1 2h-1L9.6 7.9z"
      />
    </svg>
  );
}

/**
 * There is no default width or height: the size has to come from props or CSS, and the 32-unit
 * `viewBox` scales the drawing to it.
 */
export function LaunchIcon(props: IconProps) {
  return (
    <svg aria-hidden="true" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" {...props}>
      <path d="M26 28H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h10v2H6v20h20V16h2v10a2 2 0 0 1-2 2Z" />
      <path d="M20 2v2h6.586L18 12.586 19.414 14 28 5.414V12h2V2H20z" />
    </svg>
  );
}

/**
 * Also without a default size, here on a 16-unit grid.
 */
export function PopupIcon(props: IconProps) {
  return (
    <svg aria-hidden="true" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16" {...props}>
      <path d="M9 2v1h3.3L9.15 6.15l.7.7L13 3.7V7h1V2H9zM6.15 9.15 3 12.3V9H2v5h5v-1H3.7l3.15-3.15-.7-.7z" />
    </svg>
  );
}
