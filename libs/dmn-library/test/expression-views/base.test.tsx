// @vitest-environment happy-dom
import { commandModule, EventBus, Injector, type ModuleDeclaration } from "@quenrow/zint";
import { describe, expect, it, vi } from "vitest";
import {
  ChangeSupport,
  Components,
  changedKeys,
  defaultKeyAction,
  ExpressionEditorActions,
  expressionKeyboardModule,
  InjectorViewerBase,
} from "../../src/expression-views/base";
import { TOOLKIT_ADDRESS } from "../../src/index";

describe("changeSupport", () => {
  const a = { id: "a" };
  const b = { id: "b" };
  const anonymous = { text: "x" };

  // An element with an id is represented by that id, one without by the object itself. Repeats are
  // dropped either way, and the first occurrence sets the order.
  it.each([
    ["a repeated id skips the repeat, not the rest", [a, b, a, anonymous], ["a", "b", anonymous]],
    ["an element without id keys by identity", [anonymous, anonymous], [anonymous]],
    ["holes are skipped", [undefined, null, b], ["b"]],
  ])("walks the changed list: %s", (_name, elements, keys) => {
    expect(changedKeys(elements)).toEqual(keys);
  });

  it("notifies every element after a repeated id and moves listeners on updateId", () => {
    const bus = new EventBus();
    const support = new ChangeSupport(bus);
    const calls: string[] = [];
    support.onElementsChanged("a", () => calls.push("a"));
    support.onElementsChanged("b", () => calls.push("b"));
    support.onElementsChanged(anonymous, () => calls.push("anonymous"));
    // The repeated element comes early in the list, so this also shows that b and the element
    // without id behind it are still reached, and that a is notified once.
    bus.fire("elements.changed", { elements: [a, a, b, anonymous] });
    expect(calls).toEqual(["a", "b", "anonymous"]);

    // The event moves the listeners from "a" to "c" but leaves the object's own id alone. The next
    // change names both ids, and the single call comes from the entry under "c"; the old key no
    // longer has a listener.
    bus.fire("element.updateId", { element: a, newId: "c" });
    calls.length = 0;
    bus.fire("elements.changed", { elements: [a, { id: "c" }] });
    expect(calls).toEqual(["a"]);
  });

  it("removes the first registration of a listener, or all of an id", () => {
    const support = new ChangeSupport(new EventBus());
    const listener = vi.fn();
    const other = vi.fn();
    support.onElementsChanged("a", listener);
    support.onElementsChanged("a", listener);
    support.onElementsChanged("a", other);
    // The same listener is registered twice and one removal takes away one registration, so it is
    // still called once.
    support.offElementsChanged("a", listener);
    support.elementsChanged([a]);
    expect([listener.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
    // Without a listener argument everything under the id goes, so the counts stay at 1 on the
    // next change.
    support.offElementsChanged("a");
    support.elementsChanged([a]);
    expect([listener.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("components", () => {
  // Higher priorities come first. The callbacks without a number land between 2000 and 500 and
  // keep their own order, and the one that answers undefined leaves no gap in the list.
  it("answers by priority, equal ones in registration order, 2000 first", () => {
    const components = new Components();
    components.onGetComponent("viewer", () => "first");
    components.onGetComponent("viewer", 2000, () => "top");
    components.onGetComponent("viewer", () => "second");
    components.onGetComponent("viewer", 500, () => "low");
    components.onGetComponent("viewer", () => undefined);
    expect(components.getComponents("viewer")).toEqual(["top", "first", "second", "low"]);
    expect(components.getComponent("viewer")).toBe("top");
  });

  // Callers can test the result for truth; an empty array would count as an answer.
  it("answers nothing, not an empty list, when none serves", () => {
    const components = new Components();
    components.onGetComponent("viewer", () => undefined);
    expect(components.getComponents("viewer")).toBeUndefined();
    expect(components.getComponents("none")).toBeUndefined();
    expect(components.getComponent("none")).toBeUndefined();
  });

  it("refuses a priority that is no number and removes a callback everywhere", () => {
    const components = new Components();
    expect(() => components.onGetComponent("viewer", "high" as any, () => "x")).toThrow(
      "priority must be a number",
    );
    const callback = () => "x";
    components.onGetComponent("viewer", callback);
    components.onGetComponent("viewer", 10, callback);
    // One call removes the callback at both the default priority and 10.
    components.offGetComponent("viewer", callback);
    expect(components.getComponents("viewer")).toBeUndefined();
  });
});

/**
 * The command module is included in each viewer because undo and redo work on its stack. The
 * config is spread first, so a test cannot replace the renderer or the module list by accident.
 */
function viewerWith(modules: ModuleDeclaration[], config: Record<string, any> = {}) {
  const container = document.createElement("div");
  document.body.appendChild(container);
  const viewer = new InjectorViewerBase({
    ...config,
    renderer: { container },
    modules: [commandModule, ...modules],
  });
  return { viewer, container, bus: viewer.get<EventBus>("eventBus") };
}

describe("editor actions", () => {
  it("names the action in its errors", () => {
    const { viewer } = viewerWith([{ editorActions: ["type", ExpressionEditorActions] }]);
    const actions = viewer.get<ExpressionEditorActions>("editorActions");
    expect(() => actions.trigger("paste")).toThrow("paste is not a registered action");
    expect(() => actions.unregister("paste")).toThrow("paste is not a registered action");
    // Undo is registered from the start, so a second registration under that name is refused
    // rather than replacing the first.
    expect(() => actions.register("undo", () => 1)).toThrow("undo is already registered");
    actions.register({ paste: () => "pasted" });
    expect([actions.isRegistered("paste"), actions.trigger("paste")]).toEqual([true, "pasted"]);
  });

  // Text that is still waiting in the debounce is not on the command stack yet. Without the flush
  // first, undo would take back the step before it and the pending text would arrive afterwards.
  it("commits pending text before it undoes or redoes", () => {
    const order: string[] = [];
    // Calls pass straight through, and only flush is recorded.
    const debounceInput = Object.assign((fn: any) => fn, { flush: () => order.push("flush") });
    const { viewer } = viewerWith([
      { editorActions: ["type", ExpressionEditorActions], debounceInput: ["value", debounceInput] },
    ]);
    const stack = viewer.get("commandStack");
    // The replaced methods record the order without touching the real stack.
    vi.spyOn(stack, "undo").mockImplementation(() => order.push("undo"));
    vi.spyOn(stack, "redo").mockImplementation(() => order.push("redo"));
    viewer.get("editorActions").trigger("undo");
    viewer.get("editorActions").trigger("redo");
    expect(order).toEqual(["flush", "undo", "flush", "redo"]);
  });
});

describe("literal view keyboard", () => {
  // The event has to bubble from the field to the container and be cancelable, or defaultPrevented
  // would stay false. The key code is defined on the event itself because the constructor's
  // standard options do not set it.
  const press = (target: HTMLElement, init: KeyboardEventInit & { keyCode: number }) => {
    const event = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init });
    Object.defineProperty(event, "keyCode", { value: init.keyCode });
    target.dispatchEvent(event);
    return event;
  };

  function attached(config: Record<string, any> = {}) {
    const setup = viewerWith([expressionKeyboardModule], config);
    const triggered: string[] = [];
    const actions = setup.viewer.get<ExpressionEditorActions>("editorActions");
    // Replacing trigger records the action names, so these tests cover only the way from key to
    // action.
    vi.spyOn(actions, "trigger").mockImplementation((name) => triggered.push(name));
    // The keyboard binds when the view is attached, so this must come before any key press.
    setup.bus.fire("attach", {});
    const field = document.createElement("input");
    setup.container.appendChild(field);
    return { ...setup, triggered, field };
  }

  it.each([
    ["Ctrl+Z", { keyCode: 90, ctrlKey: true }, ["undo"]],
    ["Cmd+Z", { keyCode: 90, metaKey: true }, ["undo"]],
    ["Ctrl+Y", { keyCode: 89, ctrlKey: true }, ["redo"]],
    ["Ctrl+Shift+Z", { keyCode: 90, ctrlKey: true, shiftKey: true }, ["redo"]],
    ["Ctrl+Alt+Z", { keyCode: 90, ctrlKey: true, altKey: true }, []],
    ["Z alone", { keyCode: 90 }, []],
  ])("%s from a field of the view", (_name, init, expected) => {
    const { field, triggered } = attached();
    const event = press(field, init);
    expect(triggered).toEqual(expected);
    // A key that leads to no action keeps its browser default, so typing a plain Z in a field
    // still works.
    expect(event.defaultPrevented).toBe(expected.length > 0);
  });

  it("handles no key with bind false, and puts a new listener before the defaults", () => {
    const unbound = attached({ keyboard: { bind: false } });
    press(unbound.field, { keyCode: 90, ctrlKey: true });
    expect(unbound.triggered).toEqual([]);

    const { field, triggered, viewer } = attached();
    // A listener that returns true ends the handling, and an added one runs before the defaults,
    // so no undo is triggered.
    viewer.get("keyboard").addListener((keyCode: number) => keyCode === 90);
    press(field, { keyCode: 90, ctrlKey: true });
    expect(triggered).toEqual([]);
    // The default mapping itself still answers undo for this key, so the empty list above is due
    // to the new listener.
    expect(defaultKeyAction(90, { ctrlKey: true } as KeyboardEvent)).toBe("undo");
  });

  // Both ways to name an element are reported on the console and otherwise ignored: no error is
  // thrown, and the binding remains the viewer's own container.
  it("reports bindTo and a bind argument, and still binds its container", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { field, triggered, viewer, container } = attached({ keyboard: { bindTo: window } });
    expect(error.mock.calls[0][0]).toBe("unsupported configuration <keyboard.bindTo>");
    expect((error.mock.calls[0][1] as Error).message).toBe(
      `Keyboard binding is now implicit; explicit binding to an element got removed. For more information, see ${TOOLKIT_ADDRESS}`,
    );
    viewer.get("keyboard").bind(document.body);
    expect(error.mock.calls[1][0]).toBe("unsupported argument <node>");
    expect(viewer.get("keyboard").getBinding()).toBe(container);
    // The key still works from inside the container after both reports.
    press(field, { keyCode: 89, ctrlKey: true });
    expect(triggered).toEqual(["redo"]);
    error.mockRestore();
  });

  it("fires its events with node and listeners, and drops everything on destroy", () => {
    const { viewer, bus, field, triggered, container } = attached();
    const events: [string, unknown, number][] = [];
    for (const name of ["keyboard.unbind", "keyboard.destroy"]) {
      bus.on(name, (event: any) => events.push([name, event.node, event.listeners.length]));
    }
    viewer.destroy();
    // The destroy event comes before unbind, and both still see the node and two listeners.
    // Cleaning up before firing would hand subscribers an empty state.
    expect(events).toEqual([
      ["keyboard.destroy", container, 2],
      ["keyboard.unbind", container, 2],
    ]);
    // The field is still in the container, but the key listener is gone after destroy.
    press(field, { keyCode: 90, ctrlKey: true });
    expect(triggered).toEqual([]);
  });
});

describe("InjectorViewerBase", () => {
  it("builds from config, core and modules, or takes a given injector; fires viewer.init", () => {
    const init = vi.fn();
    const probe = { __init__: ["probe"], probe: ["factory", () => ({})] } as ModuleDeclaration;
    // The listener is registered while modules are initialised, so one call proves that
    // viewer.init fires after that.
    const module: ModuleDeclaration = {
      __init__: [(eventBus: EventBus) => eventBus.on("viewer.init", init)],
    };
    // Names the service to pass to the function, so the injection does not depend on its parameter
    // name.
    (module.__init__![0] as any).$inject = ["eventBus"];
    const viewer = new InjectorViewerBase({ modules: [probe, module], answer: 42 });
    // Other settings can be read under "config.", but the module list is not among them.
    expect([
      viewer.get("config.answer"),
      viewer.get("config.modules"),
      init.mock.calls.length,
    ]).toEqual([42, undefined, 1]);
    // With false as second argument an unknown service gives null instead of an error.
    expect(viewer.get("missing", false)).toBeNull();
    // A given injector is used as it is, not wrapped or rebuilt; here it holds nothing but an
    // event bus.
    const injector = new Injector([{ eventBus: ["type", EventBus] }]);
    expect(new InjectorViewerBase({ injector }).get("injector")).toBe(injector);
  });
});
