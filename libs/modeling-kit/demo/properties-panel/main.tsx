/*
 * Runs a demo page that drives the properties panel from a small fake model and event bus. The
 * buttons, the host callbacks and window.demo change the selection or the model or fire bus
 * events; renderPanel then builds the groups for the current selection and renders them into the
 * container. Edits made in the panel come back through host, which logs them, writes them to the
 * model and schedules another render. The layout the panel reports is kept in memory and written
 * to session storage just before a reload.
 */
import { render } from "preact";
import {
  addPropertiesPanelStylesheet,
  createDebounceInput,
  type Layout,
  PropertiesPanel,
  TooltipWrapper,
} from "../../src/properties-panel/index";
import { FakeEventBus } from "./fake-event-bus";
import { createModel, type FakeElement, type Note } from "./fake-model";
import {
  descriptionConfig,
  getGroups,
  headerProvider,
  type ProviderHost,
  placeholderProvider,
  tooltipConfig,
} from "./fake-provider";

addPropertiesPanelStylesheet();

const LAYOUT_KEY = "properties-panel-demo-layout";
const params = new URLSearchParams(location.search);
const debounceParam = params.get("debounce");
/**
 * The query parameter has three forms: absent passes undefined, "false" passes the boolean false,
 * and anything else is converted to a number, so ?debounce=300 gives 300.
 */
const debounce = createDebounceInput(
  debounceParam === null ? undefined : debounceParam === "false" ? false : Number(debounceParam),
);

const model = createModel(location.origin);
const eventBus = new FakeEventBus();
const container = document.getElementById("container")!;
const commitLog = document.getElementById("commit-log")!;
const saveLog = document.getElementById("save-log")!;
const layoutReport = document.getElementById("layout-report")!;

let selection: string | string[] | null = "Task_1";
let lastLayout: Layout = {};
/**
 * Read once at load. Session storage survives a reload in the same tab, which is how a saved
 * layout reaches the next run.
 */
const savedLayout = sessionStorage.getItem(LAYOUT_KEY);
const layoutConfig: Layout | undefined = savedLayout ? JSON.parse(savedLayout) : undefined;

function logCommit(text: string) {
  const line = document.createElement("li");
  line.textContent = text;
  commitLog.append(line);
}

/**
 * Walks to the object that holds the last key and assigns there: "a.b" reads target.a, then sets b
 * on it. Objects along the way must already exist, because none are created.
 */
function setPath(target: any, path: string, value: unknown) {
  const keys = path.split(".");
  const last = keys.pop()!;
  for (const key of keys) target = target[key];
  target[last] = value;
}

// Commits re-render on the next microtask: a commit flushed while the panel
// itself renders (a selection change) must not start a nested render.
let scheduled = false;
/**
 * Several commits in one task share a single render. The flag is cleared before renderPanel runs,
 * so a commit made during that render can queue the next one.
 */
function scheduleRender() {
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(() => {
    scheduled = false;
    renderPanel();
  });
}

const host: ProviderHost = {
  debounce,
  set(element, property, value, error) {
    logCommit(
      `${element.key} ${property} = ${JSON.stringify(value)} (error: ${JSON.stringify(error ?? null)})`,
    );
    setPath(element, property, value);
    scheduleRender();
  },
  // Stores a new array instead of pushing to the old one. For an id such as Input_3, slice(6)
  // leaves "3", so the input is named input3.
  addInput(element) {
    const id = model.newInputId();
    element.inputs = [...(element.inputs ?? []), { id, name: `input${id.slice(6)}`, value: "" }];
    logCommit(`${element.key} inputs + ${id}`);
    scheduleRender();
  },
  removeInput(element, id) {
    element.inputs = (element.inputs ?? []).filter((input) => input.id !== id);
    logCommit(`${element.key} inputs - ${id}`);
    scheduleRender();
  },
  // Replaces the matching input with a changed copy, found by its id. An undefined value is stored
  // as "", while the log shows the value as it was passed.
  setInput(element, id, property, value) {
    logCommit(`${element.key} ${id}.${property} = ${JSON.stringify(value)}`);
    element.inputs = (element.inputs ?? []).map((input) =>
      input.id === id ? { ...input, [property]: value ?? "" } : input,
    );
    scheduleRender();
  },
  addNote(element) {
    element.notes = [...(element.notes ?? []), { text: "" }];
    logCommit(`${element.key} notes + 1`);
    scheduleRender();
  },
  // Notes are matched by object identity, so the caller must pass the very object held in the
  // list.
  removeNote(element, note: Note) {
    element.notes = (element.notes ?? []).filter((member) => member !== note);
    logCommit(`${element.key} notes - 1`);
    scheduleRender();
  },
  // Changes the note in place rather than copying it, which keeps its identity valid for a later
  // removeNote.
  setNote(element, note, text) {
    note.text = text ?? "";
    logCommit(`${element.key} note = ${JSON.stringify(text)}`);
    scheduleRender();
  },
};

function layoutChanged(layout: Layout) {
  lastLayout = layout;
  layoutReport.textContent = JSON.stringify(layout);
}

/**
 * Null means no selection, an array means several elements. A single key the model doesn't hold
 * also ends up as null.
 */
function selectedElement(): FakeElement | FakeElement[] | null {
  if (selection === null) return null;
  if (Array.isArray(selection)) return selection.map((key) => model.get(key)!);
  return model.get(selection) ?? null;
}

/**
 * Groups are built only for a single element; no selection or a multiple one gets an empty list.
 * Rendering into the same container updates the existing tree, so component state is kept between
 * calls.
 */
function renderPanel() {
  const element = selectedElement();
  const groups = element && !Array.isArray(element) ? getGroups(element, host) : [];
  render(
    <PropertiesPanel
      element={element}
      headerProvider={headerProvider}
      placeholderProvider={placeholderProvider}
      groups={groups}
      layoutConfig={layoutConfig}
      layoutChanged={layoutChanged}
      descriptionConfig={descriptionConfig}
      tooltipConfig={tooltipConfig}
      eventBus={eventBus}
    />,
    container,
  );
}

/**
 * "none" and "two" are special words for an empty and a two-element selection; other values are
 * used as keys. It renders at once, unlike the host's commits.
 */
function select(key: string | null | string[]) {
  selection = key === "none" ? null : key === "two" ? ["Task_1", "Task_2"] : key;
  renderPanel();
}

for (const button of document.querySelectorAll<HTMLButtonElement>("[data-select]")) {
  button.addEventListener("click", () => select(button.dataset.select!));
}

document.getElementById("set-errors")!.addEventListener("click", () => {
  eventBus.fire("propertiesPanel.setErrors", {
    errors: { name: "Name must not be empty.", "Input_1-name": "Input name is required." },
  });
});
document.getElementById("clear-errors")!.addEventListener("click", () => {
  eventBus.fire("propertiesPanel.setErrors", { errors: {} });
});
// The id is read at the click, but the event fires from a later task, after the click has been
// fully handled.
document.getElementById("show-entry")!.addEventListener("click", () => {
  const id = (document.getElementById("show-entry-id") as HTMLInputElement).value;
  setTimeout(() => eventBus.fire("propertiesPanel.showEntry", { id }), 0);
});
// Changes the model directly instead of going through host, and renders synchronously.
document.getElementById("restore-input")!.addEventListener("click", () => {
  const task = model.get("Task_1")!;
  const id = model.newInputId();
  task.inputs = [...(task.inputs ?? []), { id, name: `restored${id.slice(6)}`, value: "" }];
  logCommit(`Task_1 inputs + ${id} (restored)`);
  renderPanel();
});
// The target slot must be worked out before remove(), since a removed container has no parent. The
// same container node is moved, so the rendered panel goes with it; detach fires once it is out of
// the page and attach once it is back.
document.getElementById("detach-attach")!.addEventListener("click", () => {
  const target = container.parentElement!.id === "slot-a" ? "slot-b" : "slot-a";
  container.remove();
  eventBus.fire("propertiesPanel.detach");
  document.getElementById(target)!.append(container);
  eventBus.fire("propertiesPanel.attach");
});
document.getElementById("hide-panel")!.addEventListener("click", () => {
  container.classList.toggle("hidden");
});
// The layout must be stored before the reload, because layoutConfig is read only at startup.
document.getElementById("reload-layout")!.addEventListener("click", () => {
  sessionStorage.setItem(LAYOUT_KEY, JSON.stringify(lastLayout));
  location.reload();
});

// The application's save shortcut: it records the model as it sees it.
document.addEventListener("keydown", (event) => {
  // Lower-casing the key also accepts "S", as typed with Caps Lock on. preventDefault keeps the
  // browser's own save dialog from opening.
  if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === "s") {
    event.preventDefault();
    const line = document.createElement("li");
    line.textContent = JSON.stringify(model.snapshot());
    saveLog.append(line);
  }
});

declare global {
  interface Window {
    demo: {
      addStylesheet(): void;
      select(key: string | null): void;
      fire(name: string, payload?: object): unknown;
      model(): Record<string, FakeElement>;
      listeners(name: string): number;
    };
  }
}

// A tooltip outside any panel, with the canvas's timing: 200 ms, no hide delay.
render(
  <TooltipWrapper forId="canvas" value="Canvas tip" showDelay={200} hideDelay={0}>
    <span id="canvas-label">Canvas label</span>
  </TooltipWrapper>,
  document.getElementById("canvas-tooltip")!,
);

window.demo = {
  addStylesheet: () => addPropertiesPanelStylesheet(),
  select,
  fire: (name, payload) => eventBus.fire(name, payload),
  model: () => model.snapshot(),
  listeners: (name) => eventBus.count(name),
};

// The first render, with Task_1 selected, comes after the handlers and window.demo are in place.
renderPanel();
