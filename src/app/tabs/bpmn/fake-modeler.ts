/*
 * Simulates a modeler in memory, so editor tests can drive edits, imports and saves without a real
 * canvas. The closure variables for stack index, definitions and undo flag are shared by the
 * services and the modeler's own methods. Commands and imports change them first and fire their
 * event afterwards, so handlers read the new values. Most service methods are spies that tests can
 * inspect.
 */
import { vi } from "vitest";

type Handler = (event: any) => unknown;

/**
 * A stand-in for the tab's modeler with the services the editor touches: a
 * command stack whose index moves with `command()`, import and save results
 * the test decides, and an event bus the test can fire on.
 */
export function createFakeModeler() {
  const handlers = new Map<string, { priority: number; handler: Handler }[]>();
  let idx = -1;
  // Is not reset by clear or import, so an index is not reused. After two commands (1 and 2) and a
  // clear (-1), the next command gets 3, which cannot equal a cached 2.
  let serial = 0;
  let definitions: any = null;
  let canUndo = false;
  const fire = (name: string, event: any = {}) => {
    // Sorts a copy, so the stored registration order stays as it is. Higher priorities run first,
    // and equal ones keep their registration order because the sort is stable.
    for (const { handler } of [...(handlers.get(name) ?? [])].sort(
      (a, b) => b.priority - a.priority,
    )) {
      handler(event);
    }
  };
  const commandStack = {
    getStackIdx: () => idx,
    canUndo: () => canUndo,
    canRedo: () => false,
    clear: vi.fn(() => {
      idx = -1;
      canUndo = false;
    }),
    execute: vi.fn(() => {
      idx = ++serial;
      canUndo = true;
    }),
  };
  // Profile attributes written by updateKormelProperties. The definitions read them back, and an
  // import does not clear them.
  const attrs: Record<string, unknown> = {};
  const services: Record<string, any> = {
    canvas: {
      focus: vi.fn(),
      isFocused: () => true,
      resized: vi.fn(),
      getRootElement: () => ({ id: "Process_1" }),
    },
    selection: { get: () => [] },
    commandStack,
    editorActions: {
      isRegistered: (name: string) => name === "saveTab.start",
      trigger: vi.fn((name: string) => {
        // Passes on to the panel's flush, so a test sees waiting edits committed whichever path
        // the editor's save takes. services is read when the action runs, after the object exists.
        if (name === "saveTab.start") return services.propertiesPanel.flush();
        if (name === "stepZoom" || name === "zoom") return undefined;
        throw new Error(`${name} is not a registered action`);
      }),
    },
    modeling: {
      updateKormelProperties: vi.fn(
        (_element: unknown, _target: unknown, properties: Record<string, unknown>) => {
          // Attributes and index change before the event, so a handler that reads the profile or
          // the dirty state sees the finished edit.
          Object.assign(attrs, properties);
          commandStack.execute();
          fire("commandStack.changed");
        },
      ),
    },
    elementTemplatesLoader: { setTemplates: vi.fn() },
    elementTemplates: { getDefault: () => null },
    elementRegistry: { getAll: () => [{ id: "Task_1" }] },
    "config.changeTemplateCommand": "propertiesPanel.rivelta.changeTemplate",
    linting: {
      setErrors: vi.fn(),
      activate: vi.fn(),
      deactivate: vi.fn(),
      // Constant, so activate is called again at each check while the linting panel is open, and
      // activating does not change the answer.
      isActive: () => false,
      showError: vi.fn(),
    },
    propertiesPanel: { setLayout: vi.fn(), attachTo: vi.fn(), detach: vi.fn(), flush: vi.fn() },
    grid: { toggle: vi.fn() },
    minimap: { open: vi.fn() },
    eventBus: { fire: vi.fn((name: string, event?: any) => fire(name, event)) },
  };
  const modeler = {
    services,
    attrs,
    fire,
    /** One command on the stack, as modeling would run it. */
    command() {
      commandStack.execute();
      fire("commandStack.changed");
    },
    // An unknown name gives undefined and does not throw. The editor's second argument is ignored.
    get: (name: string) => services[name],
    on: (name: string, priority: any, handler?: Handler) => {
      const entry =
        typeof priority === "function"
          ? { priority: 1000, handler: priority }
          : { priority, handler: handler! };
      handlers.set(name, [...(handlers.get(name) ?? []), entry]);
    },
    // Removes by function identity, so the caller must pass the same function it registered.
    off: (name: string, handler: Handler) =>
      handlers.set(
        name,
        (handlers.get(name) ?? []).filter((entry) => entry.handler !== handler),
      ),
    listenerCount: (name: string) => handlers.get(name)?.length ?? 0,
    attachTo: vi.fn(() => fire("attach")),
    detach: vi.fn(),
    destroy: vi.fn(),
    importXML: vi.fn(async (xml: string) => {
      // Text containing "broken" rejects before any state changes, so the earlier definitions and
      // index remain.
      if (xml.includes("broken"))
        throw Object.assign(new Error("unparsable content <broken> detected"), { warnings: [] });
      // Written attributes win over the text. Otherwise the first name="value" match in the XML is
      // returned, so get("id") on id="D" gives D, and undefined without a match.
      definitions = {
        get: (name: string) => attrs[name] ?? xml.match(new RegExp(`${name}="([^"]*)"`))?.[1],
      };
      // Reset before import.done fires, as handlers of that event compare the index.
      idx = -1;
      canUndo = false;
      fire("import.done", { error: null, warnings: [] });
      return { warnings: xml.includes("warn") ? [{ message: "w" }] : [] };
    }),
    saveXML: vi.fn(async () => ({ xml: `<saved idx="${idx}"/>` })),
    saveSVG: vi.fn(async () => ({ svg: "<svg/>" })),
    getDefinitions: () => definitions,
    // Resolves the function's $inject names against the services in order. Without $inject it is
    // called with no arguments.
    invoke: (fn: any) => fn(...(fn.$inject ?? []).map((name: string) => services[name])),
  };
  return modeler;
}

export type FakeModeler = ReturnType<typeof createFakeModeler>;
