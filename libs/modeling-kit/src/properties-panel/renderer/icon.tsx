import type { ComponentType, JSX, SVGAttributes } from "preact";

/** The props of a header icon: any attribute of its `svg`. */
export type IconProps = SVGAttributes<SVGSVGElement>;

/** A 32 x 32 header icon drawn in the current text colour. */
export function svgIcon(children: () => JSX.Element): ComponentType<IconProps> {
  const Icon = (props: IconProps) => (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width="32"
      height="32"
      viewBox="0 0 32 32"
      fill="none"
      stroke="currentColor"
      stroke-width="1.5"
      {...props}
    >
      {children()}
    </svg>
  );
  return Icon;
}
