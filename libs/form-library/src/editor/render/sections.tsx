/*
 * Moves a part of the editor between its own place, an element of the host page and nowhere. A
 * service derived from `SectionModuleBase` fires attach, detach and reset events under its section
 * name, and the `EditorSection` with the same name turns them into its `place` state. In return
 * the component reports when it mounts and unmounts, so the service can hold back a call until
 * someone listens.
 */
import { createPortal } from "preact/compat";
import { useEffect, useRef, useState } from "preact/hooks";

/** The section services' base: attach, detach and reset, once the section has rendered. */
export class SectionModuleBase {
  private _rendered = false;
  /**
   * Holds a single call. `attachTo` followed by `detach` before the section mounts fires just the
   * detach.
   */
  private _pending: (() => void) | null = null;

  constructor(
    private _eventBus: any,
    private _section: string,
  ) {
    _eventBus.on(`${_section}.section.rendered`, () => {
      this._rendered = true;
      const pending = this._pending;
      // Emptied before the call runs, so a later mount does not repeat it.
      this._pending = null;
      pending?.();
    });
    _eventBus.on(`${_section}.section.destroyed`, () => {
      this._rendered = false;
    });
  }

  private _whenRendered(fn: () => void): void {
    if (this._rendered) fn();
    else this._pending = fn;
  }

  attachTo(container: any): void {
    this._whenRendered(() => this._eventBus.fire(`${this._section}.attach`, { container }));
  }

  detach(): void {
    this._whenRendered(() => this._eventBus.fire(`${this._section}.detach`));
  }

  reset(): void {
    this._whenRendered(() => this._eventBus.fire(`${this._section}.reset`));
  }
}

function resolveParent(parent: unknown, section: string): Element | null {
  // No parent is a valid answer, while a selector without a match or a value of another kind
  // throws.
  if (parent === undefined || parent === null) return null;
  if (typeof parent === "string") {
    const element = document.querySelector(parent);
    if (!element) {
      throw new Error(
        `Target root element with selector '${parent}' not found for section '${section}'`,
      );
    }
    return element;
  }
  if (parent instanceof Element) return parent;
  throw new Error(
    `Target root element for section '${section}' must be a valid selector or DOM element`,
  );
}

type Place = { kind: "in-place" } | { kind: "none" } | { kind: "container"; element: Element };

/** Renders its children in a container of the host page, or in place in an element of `rootClass`. */
export function EditorSection({
  section,
  rootClass,
  RootElement,
  children,
  eventBus,
  config,
}: any) {
  // Read once, at mount; a later change of `config` does not move the section. Here a missing
  // parent means in place.
  const [place, setPlace] = useState<Place>(() => {
    const element = resolveParent(config?.[section]?.parent, section);
    return element ? { kind: "container", element } : { kind: "in-place" };
  });
  // Undefined means nothing is shown, null means shown in place, and an element is the container
  // in use.
  const shown = useRef<Element | null | undefined>(undefined);
  useEffect(() => {
    const onAttach = ({ container }: any) => {
      const element = resolveParent(container, section);
      // Unlike at mount, attaching to null or undefined hides the section.
      setPlace(element ? { kind: "container", element } : { kind: "none" });
    };
    const onDetach = () => setPlace({ kind: "none" });
    const onReset = () => setPlace({ kind: "in-place" });
    eventBus.on(`${section}.attach`, onAttach);
    eventBus.on(`${section}.detach`, onDetach);
    eventBus.on(`${section}.reset`, onReset);
    // Comes after the listeners, because it releases the service's pending call, whose event they
    // must hear.
    eventBus.fire(`${section}.section.rendered`);
    return () => {
      eventBus.off(`${section}.attach`, onAttach);
      eventBus.off(`${section}.detach`, onDetach);
      eventBus.off(`${section}.reset`, onReset);
      eventBus.fire(`${section}.section.destroyed`);
    };
  }, []);
  const element = place.kind === "container" ? place.element : null;
  useEffect(() => {
    // Moving from in place to container X fires "destroyed" with null, then "rendered" with X.
    // Detaching from X fires "destroyed" with X and no "rendered".
    if (shown.current !== undefined && shown.current !== element) {
      eventBus.fire(`${section}.destroyed`, { element: shown.current });
    }
    if (shown.current !== element && place.kind !== "none") {
      eventBus.fire(`${section}.rendered`, { element });
    }
    shown.current = place.kind === "none" ? undefined : element;
  }, [place]);
  if (place.kind === "none") return null;
  if (place.kind === "container") return createPortal(<>{children}</>, place.element);
  if (RootElement) return <RootElement>{children}</RootElement>;
  return <div class={rootClass}>{children}</div>;
}

/** Injected invisible renderers: fills and portals of extensions. */
export class RenderInjector extends SectionModuleBase {
  static $inject = ["eventBus"];

  private _renderers: { identifier: string; Renderer: any }[] = [];

  constructor(eventBus: any) {
    super(eventBus, "renderInjector");
  }

  attachRenderer(identifier: string, Renderer: any): void {
    // Builds a new array, so a list fetched earlier does not change. An identifier attached twice
    // is listed twice, and `detachRenderer` removes both.
    this._renderers = [...this._renderers, { identifier, Renderer }];
  }

  detachRenderer(identifier: string): void {
    this._renderers = this._renderers.filter((entry) => entry.identifier !== identifier);
  }

  fetchRenderers(): { identifier: string; Renderer: any }[] {
    return this._renderers;
  }
}

/** The palette service: a section with the key "palette". */
export class PaletteSection extends SectionModuleBase {
  static $inject = ["eventBus"];

  constructor(eventBus: any) {
    super(eventBus, "palette");
  }
}
