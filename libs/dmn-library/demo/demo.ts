/*
 * Drives the demo page around one editing host. URL parameters, read once at load, choose the
 * host's options and which views are read-only. The file list, the file picker, the blank model
 * and `window.demo` all lead to `importXML`, which hands the text to the host and reports the
 * outcome in the status line. The host in turn announces its views, from which the row of view
 * buttons is rebuilt.
 */
import { createDmnKormel } from "@quenrow/kormel";
import {
  BoxedLogicViewer,
  DmnEditingHost,
  type DmnView,
  type DmnViewProvider,
  ExpressionTextViewer,
  RuleTableViewer,
} from "../src/index";
import { showControlsPanel } from "./controls-panel";

// The DMN 1.3 test files the harness serves under /fixtures/.
const TCK_FILES: string[] = [
  "0001-input-data-string.dmn",
  "0002-input-data-number.dmn",
  "0003-input-data-string-allowed-values.dmn",
  "0004-simpletable-U.dmn",
  "0005-simpletable-A.dmn",
  "0006-simpletable-P1.dmn",
  "0007-simpletable-P2.dmn",
  "0008-LX-arithmetic.dmn",
  "0009-invocation-arithmetic.dmn",
  "0010-multi-output-U.dmn",
  "0100-feel-constants.dmn",
  "0101-feel-constants.dmn",
  "0102-feel-constants.dmn",
  "0105-feel-math.dmn",
  "0106-feel-ternary-logic.dmn",
  "0107-feel-ternary-logic-not.dmn",
  "0108-first-hitpolicy.dmn",
  "0109-ruleOrder-hitpolicy.dmn",
  "0110-outputOrder-hitpolicy.dmn",
  "0111-first-hitpolicy-singleoutputcol.dmn",
  "0112-ruleOrder-hitpolicy-singleinoutcol.dmn",
  "0113-outputOrder-hitpolicy-singleinoutcol.dmn",
  "0114-min-collect-hitpolicy.dmn",
  "0115-sum-collect-hitpolicy.dmn",
  "0116-count-collect-hitpolicy.dmn",
  "0117-multi-any-hitpolicy.dmn",
  "0118-multi-priority-hitpolicy.dmn",
  "0119-multi-collect-hitpolicy.dmn",
];

const params = new URLSearchParams(location.search);
/**
 * The page must hold the elements with these ids, because the casts hide the null that a missing
 * one would give.
 */
const stage = document.getElementById("stage") as HTMLElement;
const status = document.getElementById("status") as HTMLElement;
const output = document.getElementById("output") as HTMLPreElement;
const viewsBar = document.getElementById("views") as HTMLElement;
const tck = document.getElementById("tck") as HTMLSelectElement;
const withoutDiBox = document.getElementById("without-di") as HTMLInputElement;

/**
 * Each parameter below acts on one exact value; with any other, the option stays unset and the
 * host gets no setting for it.
 */
const drd: Record<string, any> = { canvas: { autoFocus: true } };
if (params.get("keepOrigin") === "1") drd.disableAdjustOrigin = true;
if (params.get("drillDown") === "off") drd.drillDown = { enabled: false };
if (params.get("autoPlace") === "off") drd.contextPad = { autoPlace: false };

// ?decisionTable=viewer shows the tables read-only; ?expressions=viewer the literal
// expressions and knowledge models.
const READ_ONLY: Record<string, unknown> = {
  ...(params.get("decisionTable") === "viewer" ? { decisionTable: RuleTableViewer } : {}),
  ...(params.get("expressions") === "viewer"
    ? { literalExpression: ExpressionTextViewer, boxedExpression: BoxedLogicViewer }
    : {}),
};

class DemoHost extends DmnEditingHost {
  _getViewProviders(): DmnViewProvider[] {
    // Providers are matched by id and copied before the constructor is swapped, so the inherited
    // objects stay unchanged. With ?decisionTable=viewer, the provider with the id "decisionTable"
    // gets `RuleTableViewer` and the others pass through as they are.
    return super
      ._getViewProviders()
      .map((provider) =>
        READ_ONLY[provider.id]
          ? { ...provider, constructor: READ_ONLY[provider.id] as any }
          : provider,
      );
  }
}

// ?languages=juel offers JUEL beside FEEL in the literal view.
const literalExpression: Record<string, any> = {};
if (params.get("languages") === "juel") {
  literalExpression.expressionLanguages = {
    options: [
      { label: "FEEL", value: "feel" },
      { label: "JUEL", value: "juel" },
    ],
  };
}

/**
 * The options and `READ_ONLY` are complete before this point, since the host receives the former
 * here and its provider lookup reads the latter.
 */
const host = new DemoHost({
  container: stage,
  common: { keyboard: { bind: true } },
  drd,
  literalExpression,
});

function show(text: string): void {
  status.textContent = text;
}

/**
 * Replaces the whole row of buttons on every change, so no button keeps a view from an earlier
 * model.
 */
function renderViews({ views, activeView }: { views: DmnView[]; activeView?: DmnView }): void {
  viewsBar.replaceChildren(
    ...views.map((view) => {
      const button = document.createElement("button");
      button.type = "button";
      button.className = "demo-view";
      button.dataset.type = view.type;
      button.dataset.id = view.id;
      // The comparison is by identity: the active view must be the same object as in the list, and
      // an equal copy would not be marked.
      button.classList.toggle("active", view === activeView);
      button.textContent = view.type === "drd" ? "DRD" : (view.name ?? view.id);
      button.addEventListener("click", () => host.open(view).catch((error) => show(error.message)));
      return button;
    }),
  );
}

// Registered before the blank model is fetched at the end, so the first import's views also get
// their buttons.
host.on("views.changed", renderViews);

if (params.get("controls") === "1") showControlsPanel(document.body);

/** The text without its DMNDI, written back by the meta-model. */
async function withoutDi(text: string): Promise<string> {
  // Uses a model instance of its own, apart from the host; only the resulting text is passed on
  // for import.
  const kormel = createDmnKormel();
  const { rootElement } = await kormel.fromXML(text, "dmn:Definitions");
  (rootElement as any).dmnDI = undefined;
  return (await kormel.toXML(rootElement)).xml;
}

async function importXML(text: string): Promise<{ warnings: any[] }> {
  try {
    const result = await host.importXML(text);
    show(result.warnings.length ? `opened with ${result.warnings.length} warning(s)` : "opened");
    return result;
  } catch (error) {
    show((error as Error).message);
    // Thrown again after being shown, so a caller through `window.demo` sees the failure too. The
    // page's own handlers can then ignore it, as the status line already has the message.
    throw error;
  }
}

async function load(name: string, options: { withoutDi?: boolean } = {}) {
  const response = await fetch(`/fixtures/dmn-tck/dmn-1.3/${name}`);
  // `fetch` does not reject on an HTTP error such as 404. Throwing here keeps an error page from
  // being imported as a model and leaves the open one in place.
  if (!response.ok) throw new Error(`cannot load ${name}`);
  const text = await response.text();
  return importXML(options.withoutDi ? await withoutDi(text) : text);
}

async function saveXML(): Promise<string> {
  return (await host.saveXML({ format: true })).xml;
}

async function saveSVG(): Promise<string> {
  const viewer = host.getActiveViewer();
  // Reached both with no active view and with one that cannot draw itself as SVG; the save button
  // turns the error into a status message.
  if (!viewer?.saveSVG) throw new Error("the active view has no image");
  return (await viewer.saveSVG()).svg;
}

function showOutput(text: string): void {
  output.hidden = false;
  // Set as text, so the saved XML or SVG is shown as source and not parsed into the page.
  output.textContent = text;
}

for (const name of TCK_FILES) {
  const option = document.createElement("option");
  option.value = name;
  option.textContent = name;
  tck.appendChild(option);
}
tck.addEventListener("change", () => {
  // An option with an empty value loads nothing.
  if (tck.value) load(tck.value, { withoutDi: withoutDiBox.checked }).catch(() => undefined);
});
document.getElementById("file")?.addEventListener("change", async (event) => {
  const file = (event.target as HTMLInputElement).files?.[0];
  // No file is chosen when the picker is emptied, and the current model then stays open.
  if (!file) return;
  const text = await file.text();
  await importXML(withoutDiBox.checked ? await withoutDi(text) : text).catch(() => undefined);
});
document.getElementById("save-xml")?.addEventListener("click", () => {
  saveXML()
    .then(showOutput)
    .catch((error) => show(error.message));
});
document.getElementById("save-svg")?.addEventListener("click", () => {
  saveSVG()
    .then(showOutput)
    .catch((error) => show(error.message));
});

(window as any).demo = {
  host,
  load,
  importXML,
  saveXML,
  saveSVG,
  // A function, not a stored viewer, because the active viewer changes with the open view.
  viewer: () => host.getActiveViewer(),
};

// The blank model is an asset of the page, so the build copies it beside the script.
fetch(new URL("./blank.dmn", import.meta.url))
  .then((response) => response.text())
  .then(importXML)
  .catch(() => undefined);
