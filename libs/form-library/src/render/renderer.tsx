import { render } from "preact";
import { useMemo } from "preact/hooks";
import { FormContext } from "./contexts";
import { FormElement } from "./form-element";

function Root({ form, state, injector }: any) {
  // The context and the handlers keep their identity across renders, so fields whose own
  // props did not change can skip rendering.
  const context = useMemo(
    () => ({
      getService: (name: string, strict = true) => injector.get(name, strict),
      formId: form._id,
    }),
    [form, injector],
  );
  const handlers = useMemo(
    () => ({
      onChange: (change: any) => form._update(change),
      onSubmit: () => {
        if (!form._getState().properties.readOnly) form.submit();
      },
      onReset: () => form.reset(),
    }),
    [form],
  );
  if (!state.schema) return null;
  return (
    <FormContext.Provider value={context}>
      <FormElement {...handlers} />
    </FormContext.Provider>
  );
}

/** Mounts the root view into the form's own element and renders each new state. */
export class Renderer {
  static $inject = ["config.renderer", "eventBus", "form", "injector"];

  constructor(config: { container: HTMLElement }, eventBus: any, form: any, injector: any) {
    const { container } = config;
    let mounted = false;
    const draw = () =>
      render(<Root form={form} state={form._getState()} injector={injector} />, container);
    eventBus.on("form.init", () => {
      mounted = true;
      draw();
    });
    // Drawing from the bus (not from an effect) keeps the view in step with states set
    // before the first effects ran; one microtask coalesces a burst of changes and keeps
    // field effects from running inside the command that changed the state.
    let scheduled = false;
    eventBus.on("changed", () => {
      if (!mounted || scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        scheduled = false;
        if (mounted) draw();
      });
    });
    eventBus.on("form.destroy", () => {
      mounted = false;
      render(null, container);
    });
  }
}
