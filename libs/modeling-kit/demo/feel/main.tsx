/*
 * Runs the FEEL demo page: it sets up an injector with an event bus and the popup module, draws
 * the properties panel, creates four standalone editors and publishes a control object on the
 * window. An edit in the panel passes through the setter, which logs it, changes the model and
 * queues a redraw; a selection redraws at once. Commits, events and saves are kept in arrays as
 * well as shown on the page, so tests can read them without parsing the display.
 */
import { EventBus, Injector, type ModuleDeclaration } from "@quenrow/zint";
import { render } from "preact";
import {
  addPropertiesPanelStylesheet,
  FeelExpressionEditor,
  FeelPopupModule,
  isCompletionOpen,
  PropertiesPanel,
  StencoraEditor,
} from "../../src/index";
import { createModel, type DemoElement, feelGroup, variables } from "./entries";

addPropertiesPanelStylesheet();

const params = new URLSearchParams(location.search);
const debounceParam = params.get("debounce");
/**
 * The test is for null, not for a falsy value, so ?debounce=0 really gives 0, while leaving the
 * parameter out gives 300.
 */
const debounceDelay = debounceParam === null ? 300 : Number(debounceParam);

const commits: string[] = [];
const events: { name: string; payload?: unknown }[] = [];
/**
 * The page must already contain this list when the script runs, because the first logged line
 * appends to it without a check.
 */
const commitLog = document.getElementById("commit-log")!;
const eventLog = document.getElementById("event-log")!;

function logLine(list: HTMLElement, text: string) {
  const line = document.createElement("li");
  // Setting textContent shows markup in a logged value as plain characters instead of turning it
  // into elements.
  line.textContent = text;
  list.append(line);
}

const injector = new Injector([
  {
    eventBus: ["type", EventBus],
    config: [
      "value",
      {
        propertiesPanel: {
          getFeelPopupLinks: (type: string) =>
            type === "feel"
              ? [
                  { href: "https://example.org/feel", title: "FEEL guide" },
                  { href: "https://example.org/feel/functions", title: "Functions" },
                  { href: "javascript:alert(1)", title: "Bad link" },
                ]
              : [{ href: "https://example.org/templates", title: "Template guide" }],
        },
      },
    ],
  } as ModuleDeclaration,
  FeelPopupModule as ModuleDeclaration,
]);
/**
 * This bus is also handed to the panel and used by the demo's fire, attach and detach, so what
 * they send passes the listeners below.
 */
const eventBus = injector.get<EventBus>("eventBus");
for (const name of [
  "propertiesPanelPopup.open",
  "propertiesPanelPopup.close",
  "feelPopup.open",
  "feelPopup.opened",
  "feelPopup.close",
  "feelPopup.closed",
  "feelPopup.dragstart",
  "feelPopup.dragover",
  "feelPopup.dragend",
]) {
  eventBus.on(name, 2000, (event: any) => {
    // Two fields are picked from a dragover event and nothing from the others, whose log line is
    // then just the event name.
    const payload =
      name === "feelPopup.dragover"
        ? { delta: event.delta, newPosition: event.newPosition }
        : undefined;
    events.push({ name, payload });
    logLine(eventLog, payload ? `${name} ${JSON.stringify(payload)}` : name);
  });
}

/**
 * One model lives as long as the page and is changed in place.
 */
const model = createModel();
let selected = "Task_1";
const panel = document.getElementById("panel")!;

/**
 * The log entry is made before the change, and an undefined value is logged as the word undefined,
 * as in "Task_1 condition = undefined".
 */
function set(element: DemoElement, property: string, value: unknown) {
  const text = `${element.id} ${property} = ${JSON.stringify(value)}`;
  commits.push(text);
  logLine(commitLog, text);
  // Clearing a value removes the key, so the model does not keep an empty property behind.
  if (value === undefined) delete element[property];
  else element[property] = value;
  // The redraw waits until the running code has finished, so an entry is not redrawn in the middle
  // of its own commit. It draws whatever is selected by then, even when a late write was for
  // another element.
  queueMicrotask(renderPanel);
}

const headerProvider = {
  getElementIcon: () => null,
  getElementLabel: (element: DemoElement) => element.id,
  getTypeLabel: (element: DemoElement) => element.type ?? "Form",
};

/**
 * Rendering into the same container lets Preact update the existing tree instead of building a new
 * one. The group must be made again each time, since it is bound to one element.
 */
function renderPanel() {
  const element = model[selected];
  render(
    <PropertiesPanel
      element={element}
      headerProvider={headerProvider}
      groups={[feelGroup(element, set, debounceDelay)]}
      eventBus={eventBus}
    />,
    panel,
  );
}

/**
 * The id must be a key of the model, as no check is made before drawing.
 */
function select(id: string) {
  selected = id;
  renderPanel();
}

for (const button of document.querySelectorAll<HTMLButtonElement>("[data-select]")) {
  button.addEventListener("click", () => select(button.dataset.select!));
}

// The application's save shortcut: it records the model as it sees it then.
const saves: string[] = [];
window.addEventListener("keydown", (event) => {
  // Lower-casing the key also accepts the capital S reported with Shift or Caps Lock.
  if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === "s") {
    // This keeps the browser's own save dialog from opening.
    event.preventDefault();
    // The model is stored as text, so later edits cannot change what was recorded.
    saves.push(JSON.stringify(model));
    logLine(document.getElementById("save-log")!, saves[saves.length - 1]);
  }
});

/**
 * The callbacks of the editors below append to these arrays, oldest first. The casts are needed
 * because an empty array literal gives no element type.
 */
const standalone = {
  feel: [] as string[],
  markdown: [] as string[],
  single: [] as string[],
  lint: [] as unknown[],
};
new FeelExpressionEditor({
  container: document.getElementById("feel-editor")!,
  value: "order.items[1].price * 2",
  variables,
  onChange: (text) => standalone.feel.push(text),
  onLint: (diagnostics) => standalone.lint.push(diagnostics),
  contentAttributes: { "aria-label": "FEEL expression" },
});
// Without built-ins "date" is no known name but the date constructor.
new FeelExpressionEditor({
  container: document.getElementById("feel-no-builtins")!,
  value: 'date("2024-01-01")',
  builtins: [],
  contentAttributes: { "aria-label": "FEEL expression without built-ins" },
});
new StencoraEditor({
  container: document.getElementById("stencora-markdown")!,
  value: "# Order\n**Total** {{order.total}}\n{{#loop order.items}}- {{price}}\n{{/loop}}",
  hostLanguage: "markdown",
  lineWrap: true,
  enableGutters: true,
  onChange: (text) => standalone.markdown.push(text),
  contentAttributes: { "aria-label": "Markdown template" },
});
new StencoraEditor({
  container: document.getElementById("stencora-single")!,
  value: "Hello {{name}}!",
  singleLine: true,
  lineWrap: true,
  onChange: (text) => standalone.single.push(text),
  contentAttributes: { "aria-label": "Single-line template" },
});

/**
 * Name of the slot that attach last used; the first attach therefore moves the panel to slot-b.
 */
let slot = "slot-a";
/** What the browser tests reach as `window.demo`. */
export interface FeelDemo {
  select(id: string): void;
  model(): Record<string, DemoElement>;
  commits(): string[];
  events(): { name: string; payload?: unknown }[];
  saves(): string[];
  standalone: typeof standalone;
  fire(name: string, payload?: object): unknown;
  isCompletionOpen(selector: string): boolean;
  detach(): void;
  attach(): void;
}

const demo: FeelDemo = {
  select,
  // The live model is returned, not a copy, so a caller in the page sees later edits and could
  // change it.
  model: () => model,
  commits: () => commits,
  events: () => events,
  saves: () => saves,
  standalone,
  fire: (name, payload) => eventBus.fire(name, payload),
  isCompletionOpen: (selector) => isCompletionOpen(document.querySelector(selector)),
  detach() {
    // Removing the node does not unmount the Preact tree, so the same panel can be put back later.
    panel.remove();
    eventBus.fire("propertiesPanel.detach");
  },
  attach() {
    slot = slot === "slot-a" ? "slot-b" : "slot-a";
    // The panel is back in the document before the event fires, so listeners can measure or focus
    // it.
    document.getElementById(slot)!.append(panel);
    eventBus.fire("propertiesPanel.attach");
  },
};

(window as unknown as { demo: FeelDemo }).demo = demo;
// The first draw comes after the setup above; until then the panel container is left untouched.
renderPanel();
