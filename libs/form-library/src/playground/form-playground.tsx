/*
 * Shows a form editor with its palette, properties, preview, input and output as one Preact tree,
 * driven from outside through a class. The class renders the layout into a div of its own; an
 * effect in the layout then builds the inner playground, whose init event hands it and an
 * open/collapse pair back to the class. Methods that need the playground throw before that moment.
 * When the inner playground reports that it has rendered, its parts are moved into the layout's
 * ref elements. Outside listeners and the layout share one emitter.
 */
import { render } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { getDocumentationRef } from "./code-editor";
import { Emitter } from "./emitter";
import { Playground, type PlaygroundOptions } from "./playground";

/** Which toggleable panels are open. */
export type FormPlaygroundLayout = Record<string, { open: boolean }>;

/**
 * The panels affected when open or collapse gets no ids. The form definition is absent because it
 * is drawn without a direction and so stays open.
 */
export const TOGGLEABLE_PANELS = ["form-preview", "form-input", "form-output"];

const Arrow = ({ direction }: { direction: "up" | "down" | "left" | "right" }) => {
  const d = {
    up: "M4 10l4-4 4 4",
    down: "M4 6l4 4 4-4",
    left: "M10 4l-4 4 4 4",
    right: "M6 4l4 4-4 4",
  }[direction];
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 16 16"
      fill="none"
      stroke="currentColor"
      stroke-width="1.5"
      aria-hidden="true"
    >
      <path d={d} />
    </svg>
  );
};

function CollapsiblePanel({ idx, title, open, direction, onToggle, children }: any) {
  // A panel without a direction can't be toggled and counts as open whatever `open` holds.
  const isOpen = !direction || open;
  const label = `${isOpen ? "Close" : "Open"} ${title}`;
  // The arrow shows where a click will send the panel: with direction "bottom" an open panel gets
  // "down" and a closed one "up".
  const arrow =
    direction === "bottom"
      ? isOpen
        ? "down"
        : "up"
      : direction === "right"
        ? isOpen
          ? "right"
          : "left"
        : null;
  return (
    <div data-idx={idx} class={`ovk-collapsible-panel${isOpen ? " open" : ""}`}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the title bar repeats its button's action */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button inside is the keyboard way */}
      <div class="ovk-collapsible-panel-title" onClick={direction ? onToggle : undefined}>
        <span>{title}</span>
        {direction && (
          <button
            type="button"
            class="ovk-collapsible-panel-action"
            title={label}
            aria-label={label}
            onClick={(event) => {
              // The button lies inside the clickable title bar, so a bubbling click would run
              // `onToggle` twice.
              event.stopPropagation();
              onToggle();
            }}
          >
            {arrow && <Arrow direction={arrow as any} />}
          </button>
        )}
      </div>
      <div class="ovk-collapsible-panel-content">{children}</div>
    </div>
  );
}

function PlaygroundLayout({ emitter, options, layout: initialLayout, onStart }: any) {
  const [layout, setLayout] = useState<FormPlaygroundLayout>(() => ({ ...(initialLayout ?? {}) }));
  const [dragging, setDragging] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const parts = {
    palette: useRef<HTMLDivElement>(null),
    editor: useRef<HTMLDivElement>(null),
    data: useRef<HTMLDivElement>(null),
    preview: useRef<HTMLDivElement>(null),
    result: useRef<HTMLDivElement>(null),
    properties: useRef<HTMLDivElement>(null),
  };
  const isOpen = (id: string) => !!layout[id]?.open;
  const previewOpen = isOpen("form-preview");

  // Sets the open flag of one id, a list of ids or, for undefined, the toggleable panels, keeping
  // the other keys of each entry. From `{}`, `change("form-input", true)` gives `{ "form-input": {
  // open: true } }`. An empty list changes no panel but still makes a new layout object, so the
  // layout event fires.
  const change = (ids: string[] | string | undefined, open: boolean) => {
    const list = ids === undefined ? TOGGLEABLE_PANELS : Array.isArray(ids) ? ids : [ids];
    // The updater form matters because `onStart` hands out the `change` of an early render;
    // reading `layout` directly would start again from that render's panels.
    setLayout((current) => {
      const next = { ...current };
      for (const id of list) next[id] = { ...(current[id] ?? {}), open };
      return next;
    });
  };

  useEffect(() => {
    emitter.emit("formPlayground.layoutChanged", { layout });
  }, [layout]);

  // The empty dependency list ties one inner playground to the mounted lifetime, so changed
  // options are not picked up. An effect runs after the refs are filled, which `root.current`
  // below relies on. The caller's `propertiesPanel` values are spread last and win over the two
  // defaults.
  useEffect(() => {
    const playground = new Playground({
      ...options,
      propertiesPanel: {
        feelPopupContainer: root.current,
        getDocumentationRef,
        ...(options.propertiesPanel ?? {}),
      },
    });
    const forward = (event: string) => () => emitter.emit(event);
    const onInit = () =>
      onStart(playground, {
        open: (ids?: any) => change(ids, true),
        collapse: (ids?: any) => change(ids, false),
      });
    // `onInit` must be subscribed before the forwarder: the emitter calls listeners in the order
    // added, so the class already holds its playground when outside init listeners call methods
    // such as `setSchema`.
    playground.on("formPlayground.init", onInit);
    playground.on("formPlayground.init", forward("formPlayground.init"));
    // Outside listeners hear of the rendering only after the parts have moved out of their
    // detached holder, so they find them in place.
    playground.on("formPlayground.rendered", () => {
      playground.attachPaletteContainer(parts.palette.current as Element);
      playground.attachEditorContainer(parts.editor.current as Element);
      playground.attachDataContainer(parts.data.current as Element);
      playground.attachPreviewContainer(parts.preview.current as Element);
      playground.attachResultContainer(parts.result.current as Element);
      playground.attachPropertiesPanelContainer(parts.properties.current as Element);
      const editor = playground.getEditor();
      // Only the two drop container kinds set the flag. Hovering over another container leaves it
      // as it was; `drag.out` clears it.
      editor.on("drag.hover", 1000, ({ container }: any) => {
        const cls = container?.classList;
        if (
          cls?.contains("qel-drop-container-horizontal") ||
          cls?.contains("qel-drop-container-vertical")
        ) {
          setDragging(true);
        }
      });
      editor.on("drag.out", 1000, () => setDragging(false));
      emitter.emit("formPlayground.rendered");
    });
    // Unmounting runs this, which is how the class's `destroy` reaches the inner playground.
    return () => playground.destroy();
  }, []);

  // With undefined ids the preview toggle moves the input and output panels too: if only the
  // preview is open, one click closes it and the next opens all three.
  const togglePreview = () => change(undefined, !previewOpen);
  const classes = [
    "ovk-root",
    previewOpen ? "ovk-open-preview" : "",
    dragging ? "ovk-dragging" : "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div class={classes} ref={root}>
      <div class="ovk-palette" ref={parts.palette} />
      <div class="ovk-left">
        <CollapsiblePanel idx="form-definition" title="Form Definition" open>
          <div class="ovk-editor-container" ref={parts.editor} />
        </CollapsiblePanel>
        <CollapsiblePanel
          idx="form-input"
          title="Form Input"
          open={isOpen("form-input")}
          direction="bottom"
          onToggle={() => change("form-input", !isOpen("form-input"))}
        >
          <div class="ovk-data-container" ref={parts.data} />
        </CollapsiblePanel>
      </div>
      <div class="ovk-right">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the strip repeats its button's action */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button inside is the keyboard way */}
        <div
          class={`ovk-collapsed-preview${previewOpen ? "" : " visible"}`}
          onClick={togglePreview}
        >
          <span class="ovk-collapsed-preview-title">Form Preview</span>
          <button
            type="button"
            class="ovk-collapsed-preview-action"
            title="Open Form Preview"
            aria-label="Open Form Preview"
            onClick={(event) => {
              event.stopPropagation();
              togglePreview();
            }}
          >
            <Arrow direction="left" />
          </button>
        </div>
        <CollapsiblePanel
          idx="form-preview"
          title="Form Preview"
          open={previewOpen}
          direction="right"
          onToggle={togglePreview}
        >
          <div class="ovk-preview-container" ref={parts.preview} />
        </CollapsiblePanel>
        <CollapsiblePanel
          idx="form-output"
          title="Form Output"
          open={isOpen("form-output")}
          direction="bottom"
          onToggle={() => change("form-output", !isOpen("form-output"))}
        >
          <div class="ovk-result-container" ref={parts.result} />
        </CollapsiblePanel>
      </div>
      <div class="ovk-properties" ref={parts.properties} />
    </div>
  );
}

export interface FormPlaygroundOptions extends PlaygroundOptions {
  container?: Element;
  layout?: FormPlaygroundLayout;
}

const NOT_STARTED = "Rivelta Form Playground is not initialized.";

/** The playground: editor, palette, properties, preview, input and output side by side. */
export class FormPlayground {
  private _emitter = new Emitter();
  private _container: HTMLElement;
  private _playground: Playground | null = null;
  private _layoutApi: { open: (ids?: any) => void; collapse: (ids?: any) => void } | null = null;

  constructor(options: FormPlaygroundOptions) {
    const { container, layout, ...rest } = options;
    this._container = document.createElement("div");
    this._container.classList.add("ovk-container");
    if (container) container.appendChild(this._container);
    render(
      <PlaygroundLayout
        emitter={this._emitter}
        options={rest}
        layout={layout}
        onStart={(playground: Playground, api: any) => {
          this._playground = playground;
          this._layoutApi = api;
        }}
      />,
      this._container,
    );
  }

  on(event: string, listener: (payload?: any) => void): void {
    this._emitter.on(event, listener);
  }

  off(event: string, listener: (payload?: any) => void): void {
    this._emitter.off(event, listener);
  }

  once(event: string, listener: (payload?: any) => void): void {
    this._emitter.once(event, listener);
  }

  fire(event: string, payload?: any): void {
    this._emitter.emit(event, payload);
  }

  attachTo(parent: Element | string): void {
    if (!parent) throw new Error("parent required");
    const element = typeof parent === "string" ? document.querySelector(parent) : parent;
    if (!element) throw new Error("parent required");
    // The checks come first, so a selector without a match throws and leaves the playground where
    // it was.
    this.detach();
    element.appendChild(this._container);
  }

  /**
   * Only the DOM node is taken out; the tree stays mounted and keeps its state, so `attachTo` can
   * put it back.
   */
  detach(): void {
    this._container.parentNode?.removeChild(this._container);
  }

  destroy(): void {
    // Rendering null unmounts the tree and so runs its effect cleanup; removing the div alone
    // would leave the inner playground alive.
    render(null, this._container);
    this._container.remove();
  }

  /**
   * Guards the methods that need the inner playground. It is made in an effect and reported in a
   * later microtask, so calls straight after the constructor throw; wait for
   * "formPlayground.init".
   */
  private _started(): Playground {
    if (!this._playground || !this._layoutApi) throw new Error(NOT_STARTED);
    return this._playground;
  }

  open(ids?: string | string[]): void {
    this._started();
    this._layoutApi?.open(ids);
  }

  collapse(ids?: string | string[]): void {
    this._started();
    this._layoutApi?.collapse(ids);
  }

  get(name: string, strict?: boolean): any {
    return this._started().get(name, strict);
  }

  setSchema(schema: any): void {
    this._started().setSchema(schema);
  }

  getSchema(): any {
    return this._started().getSchema();
  }

  saveSchema(): any {
    return this._started().saveSchema();
  }

  getDataEditor(): any {
    return this._started().getDataEditor();
  }

  getResultView(): any {
    return this._started().getResultView();
  }

  getEditor(): any {
    return this._started().getEditor();
  }

  getForm(): any {
    return this._started().getForm();
  }
}
