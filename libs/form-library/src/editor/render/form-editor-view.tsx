/*
 * Draws the editor in response to events. `EditorRenderer` starts on "form.init", redraws on
 * "changed" and unmounts on "form.destroy"; a draw first updates the field revisions and then
 * passes a higher `revision` to `FormEditorView`. That view owns the drag engine and supplies the
 * contexts through which the viewer's `FormElement` picks up the editor's wrappers and a
 * substitute form state. `EditorCanvas` and the stable context values keep changes of the view's
 * own state away from the fields.
 */
import { Component, render } from "preact";
import { useCallback, useEffect, useMemo, useRef, useState } from "preact/hooks";
import { FormContext, FormRenderContext } from "../../render/contexts";
import { FormElement } from "../../render/form-element";
import {
  DRAG_CONTAINER_CLS,
  DROP_CONTAINER_HORIZONTAL_CLS,
  DROP_CONTAINER_VERTICAL_CLS,
  setCursor,
} from "../dragging/dragging";
import { FieldDragPreview } from "../dragging/field-drag-preview";
import { EditorPalette } from "../palette/palette";
import { ChangedFields, EditorField } from "./changed-fields";
import { EditorSection } from "./sections";
import { EditorSlotFillRoot, Fill, Slot } from "./slots";
import {
  DragAndDropContext,
  EditorChildren,
  EditorColumn,
  EditorElement,
  EditorEmpty,
  EditorHoverContext,
  EditorRow,
  EditorServicesContext,
} from "./wrappers";

const noop = () => {};

/**
 * The form on the canvas. It draws again when the editor draws (a new `revision`), not when the
 * view's own state changes, such as the drag engine made again when the editor is attached.
 */
class EditorCanvas extends Component<{ revision?: number; ariaLabel?: string }> {
  /**
   * Going from revision 4 to 4 with the same label skips the draw; 4 to 5 draws. Without a
   * revision there is nothing to compare, so it draws each time.
   */
  shouldComponentUpdate(next: { revision?: number; ariaLabel?: string }) {
    return (
      next.revision === undefined ||
      next.revision !== this.props.revision ||
      next.ariaLabel !== this.props.ariaLabel
    );
  }

  render({ ariaLabel }: { ariaLabel?: string }) {
    return <FormElement onSubmit={noop} onReset={noop} onChange={noop} aria-label={ariaLabel} />;
  }
}

/** The editor's root view: palette, form canvas, drag preview, properties and injected parts. */
export function FormEditorView({ injector, formEditor, revision }: any) {
  // Also the value of `EditorServicesContext`, so it must stay the same function while the
  // injector stays the same.
  const get = useCallback((name: string, strict = true) => injector.get(name, strict), [injector]);
  const eventBus = get("eventBus");
  const dragging = get("dragging");
  const config = get("config");
  // Null until a "dragula.created" event delivers an engine.
  const [drake, setDrake] = useState<any>(null);
  const formContainer = useRef<HTMLDivElement>(null);
  const propertiesContainer = useRef<HTMLDivElement>(null);
  const firstRender = useRef(true);
  // One mutable object for the life of the view. It is handed out through both the hover context
  // and the render context, so their users share the same `cleanup`.
  const hoverInfo = useMemo(() => ({}) as { cleanup?: () => void }, []);
  // Context values keep their identity, so a render of the view alone draws no field again.
  const hoverContext = useMemo(() => ({ hoverInfo }), [hoverInfo]);
  const dragContext = useMemo(() => ({ drake }), [drake]);
  const { schema, properties } = formEditor._getState();

  // Runs after the first render, when the refs to the containers are filled.
  useEffect(() => {
    let current: any = null;
    // Also answers "attach". An engine left from before is destroyed first, so two never listen at
    // once.
    const create = () => {
      if (current) {
        current.destroy();
        eventBus.fire("dragula.destroyed");
      }
      current = dragging.createDragulaInstance({
        container: [DRAG_CONTAINER_CLS, DROP_CONTAINER_VERTICAL_CLS, DROP_CONTAINER_HORIZONTAL_CLS],
        mirrorContainer: formContainer.current,
      });
    };
    const destroy = () => {
      // Without an engine nothing happens, so a detach followed by the unmount fires
      // "dragula.destroyed" once.
      if (!current) return;
      current.destroy();
      current = null;
      eventBus.fire("dragula.destroyed");
    };
    // The state takes the engine from the event, not from the return value kept in `current`.
    const onCreated = ({ drake: engine }: any) => setDrake(engine);
    const onStart = () => setCursor("grabbing");
    const onEnd = () => setCursor(null);
    eventBus.on("dragula.created", onCreated);
    eventBus.on("drag.start", onStart);
    eventBus.on("drag.end", onEnd);
    eventBus.on("attach", create);
    eventBus.on("detach", destroy);
    // Called after the listeners are added, so a "dragula.created" fired while the engine is being
    // made is heard.
    create();
    // Without a parent from the host, the view renders its own container and attaches the panel
    // there. The lookup is not strict, so an editor without that service still works.
    if (!config.propertiesPanel?.parent && propertiesContainer.current) {
      get("propertiesPanel", false)?.attachTo(propertiesContainer.current);
    }
    return () => {
      eventBus.off("dragula.created", onCreated);
      eventBus.off("drag.start", onStart);
      eventBus.off("drag.end", onEnd);
      eventBus.off("attach", create);
      eventBus.off("detach", destroy);
      // Destroys the engine after the listeners are gone; the event still goes out to others on
      // the bus.
      destroy();
    };
  }, []);

  useEffect(() => {
    if (!firstRender.current) return;
    firstRender.current = false;
    // Effects of a component run in the order of their declaration, so both events follow the
    // creation of the engine and the attaching of the panel.
    eventBus.fire("rendered");
    eventBus.fire("formEditor.rendered");
  }, []);

  // Every field renders as in a form that is disabled and holds no data or errors. The state
  // keeps its identity while the schema and the label stay, so unchanged fields skip drawing.
  const formContext = useMemo(() => {
    // Holds the last state object between calls of `viewState`.
    let shown: any = null;
    const viewState = () => {
      const { schema: current, properties: editorProperties } = formEditor._getState();
      // The schema is compared by reference. A new schema object or another label builds a new
      // state; otherwise callers get the same object back, which they can compare cheaply.
      if (
        !shown ||
        shown.schema !== current ||
        shown.properties.ariaLabel !== editorProperties.ariaLabel
      ) {
        shown = {
          data: {},
          initialData: {},
          errors: {},
          properties: { ariaLabel: editorProperties.ariaLabel, disabled: true },
          schema: current,
        };
      }
      return shown;
    };
    // Answers for the service name "form" with an object that has just `_getState`; other names go
    // to the injector.
    const form = { _getState: viewState };
    return {
      getService: (name: string, strict = true) =>
        name === "form" ? form : injector.get(name, strict),
      formId: formEditor._id,
    };
  }, [injector, formEditor]);
  // `hoverInfo` is made once, so this object, and with it the component types in it, stays the
  // same across renders.
  const renderContext = useMemo(
    () => ({
      Children: EditorChildren,
      Column: EditorColumn,
      Element: EditorElement,
      Empty: EditorEmpty,
      Field: EditorField,
      Row: EditorRow,
      // A hidden field draws nothing through this component.
      Hidden: () => null,
      hoverInfo,
    }),
    [hoverInfo],
  );
  // Read on each render, so a renderer attached later appears with the next draw. Without the
  // service the list is empty.
  const renderers = get("renderInjector", false)?.fetchRenderers() ?? [];

  return (
    <EditorServicesContext.Provider value={get}>
      <EditorHoverContext.Provider value={hoverContext}>
        <EditorSlotFillRoot>
          <DragAndDropContext.Provider value={dragContext}>
            <div class="qel-form-editor">
              <EditorSection
                section="palette"
                rootClass="qel-palette-container"
                eventBus={eventBus}
                config={config}
              >
                <EditorPalette
                  formFields={get("formFields")}
                  modeling={get("modeling")}
                  formEditor={formEditor}
                />
              </EditorSection>
              <div class="qel-form-container" ref={formContainer}>
                <FormContext.Provider value={formContext}>
                  <FormRenderContext.Provider value={renderContext}>
                    {schema && (
                      <EditorCanvas revision={revision} ariaLabel={properties.ariaLabel} />
                    )}
                  </FormRenderContext.Provider>
                </FormContext.Provider>
              </div>
              <FieldDragPreview drake={drake} formFields={get("formFields")} />
              {!config.propertiesPanel?.parent && (
                <div class="qel-editor-properties-container" ref={propertiesContainer} />
              )}
              <EditorSection
                section="renderInjector"
                rootClass="qel-render-injector-container"
                eventBus={eventBus}
                config={config}
              >
                {renderers.map(({ identifier, Renderer }: any) => (
                  <Renderer key={identifier} useService={get} components={{ Fill, Slot }} />
                ))}
              </EditorSection>
            </div>
          </DragAndDropContext.Provider>
        </EditorSlotFillRoot>
      </EditorHoverContext.Provider>
    </EditorServicesContext.Provider>
  );
}

/** Mounts the editor view into the editor's element and re-renders it on every change. */
export class EditorRenderer {
  static $inject = ["config.renderer", "eventBus", "formEditor", "injector"];

  constructor(
    config: { container: HTMLElement; compact?: boolean },
    eventBus: any,
    formEditor: any,
    injector: any,
  ) {
    const { container, compact = false } = config;
    // Makes "changed" events before "form.init" or after "form.destroy" draw nothing.
    let mounted = false;
    const changedFields = new ChangedFields(injector.get("formFieldRegistry"));
    let revision = 0;
    const draw = () => {
      const { schema } = formEditor._getState();
      // Must precede `render`: `EditorField` compares the revisions set here to decide whether to
      // draw. The counter then lets `EditorCanvas` through, so that the fields get to make that
      // comparison.
      changedFields.update();
      revision++;
      render(
        schema ? (
          <div class={`qel-container qel-editor-container${compact ? " qel-editor-compact" : ""}`}>
            <FormEditorView injector={injector} formEditor={formEditor} revision={revision} />
          </div>
        ) : null,
        container,
      );
    };
    // Takes the focus on hover just when the body holds it, so an input in use elsewhere keeps it.
    container.addEventListener("mouseover", () => {
      if (document.activeElement === document.body) container.focus({ preventScroll: true });
    });
    // A click does take the focus from an element outside the container, but not from one inside
    // it.
    container.addEventListener("click", () => {
      if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
    });
    eventBus.on("form.init", () => {
      // Fired before the first draw; listeners get the HTML container under `svg`.
      eventBus.fire("canvas.init", { svg: container, viewport: null });
      mounted = true;
      draw();
    });
    eventBus.on("changed", () => {
      if (mounted) draw();
    });
    eventBus.on("form.destroy", () => {
      // Cleared before unmounting, so a "changed" event fired by a cleanup cannot draw the editor
      // again.
      mounted = false;
      render(null, container);
    });
  }
}
