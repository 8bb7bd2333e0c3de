/*
 * Renders a section whose header, actions and body are separate parts attached to the component,
 * so callers arrange them as children. The size and position props become inline styles, and the
 * caller's class is added to the fixed ones.
 */
import type { ComponentChildren, CSSProperties } from "preact";

interface PartProps {
  className?: string;
  children?: ComponentChildren;
}

/**
 * Falsy names drop out, so conditions can be passed in place: classes("a", false, "b") gives "a
 * b".
 */
const classes = (...names: (string | false | undefined | null)[]) =>
  names.filter(Boolean).join(" ");

export interface SectionProps {
  id?: string;
  className?: string;
  maxHeight?: true | number | string;
  relativePos?: boolean;
  children?: ComponentChildren;
}

/** A titled block of overlays, dropdown lists and the settings form. */
export function Section({ id, className, maxHeight, relativePos, children }: SectionProps) {
  const style: CSSProperties & Record<string, string> = {};
  // `true` hides vertical overflow without setting a height, 300 becomes "300px", and a text such
  // as "50vh" is used unchanged. 0 and "" set nothing.
  if (maxHeight === true) style.overflowY = "hidden";
  else if (typeof maxHeight === "number" && maxHeight)
    style["--section-max-height"] = `${maxHeight}px`;
  else if (typeof maxHeight === "string" && maxHeight) style["--section-max-height"] = maxHeight;
  if (relativePos) style.position = "relative";
  return (
    <section id={id} class={classes("app-section", "section", className)} style={style}>
      {children}
    </section>
  );
}

Section.Header = ({ className, children }: PartProps) => (
  <h3 class={classes("section__header", className)}>{children}</h3>
);
Section.Actions = ({ className, children }: PartProps) => (
  <span class={classes("section__actions", className)}>{children}</span>
);
Section.Body = ({ className, children }: PartProps) => (
  <div class={classes("section__body", className)}>{children}</div>
);

export { classes };
