import type { ComponentChildren } from "preact";
import "./tab-links.css";

interface ContainerProps {
  className?: string;
  children?: ComponentChildren;
}

const join = (base: string, extra?: string) => (extra ? `${base} ${extra}` : base);

/** A container that fills the space it is given. */
export function TabContainer({ className, children }: ContainerProps) {
  return <div class={join("TabContainer", className)}>{children}</div>;
}

/** A tab's content element; fills its container. */
export function Tab({ className, children }: ContainerProps) {
  return <div class={join("Tab", className)}>{children}</div>;
}

/** The loading spinner; when hidden it stays in place and lets pointer events through. */
export function Loader({ hidden }: { hidden?: boolean }) {
  return <div class={hidden ? "spinner-border hidden" : "spinner-border"} />;
}
