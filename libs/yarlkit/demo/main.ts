/*
 * Runs a diagram editor on a demo page, steered by query parameters. It builds one modeler, or two
 * with a shared clipboard for ?twin=1, and then loads a sample, a sample beside its reference
 * picture, or an empty diagram. The file input, dropped files and the save buttons act on the
 * first modeler, and the status element tells how it went. The page must hold the elements stage,
 * status and output.
 */
import { TorvixKormelExtension } from "@quenrow/kormel";
import { ImprovedCanvasBpmnModule } from "@quenrow/modeling-kit";
import { RiveltaBpmnModeler } from "../src/index";

const params = new URLSearchParams(location.search);
const stage = document.getElementById("stage") as HTMLElement;
const status = document.getElementById("status") as HTMLElement;
const output = document.getElementById("output") as HTMLPreElement;

const EMPTY = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" xmlns:di="http://www.omg.org/spec/DD/20100524/DI" id="Definitions_1" targetNamespace="urn:quenrow:diagram">
  <bpmn:process id="Process_1" isExecutable="false" />
  <bpmndi:BPMNDiagram id="BPMNDiagram_1">
    <bpmndi:BPMNPlane id="BPMNPlane_1" bpmnElement="Process_1" />
  </bpmndi:BPMNDiagram>
</bpmn:definitions>`;

function pane(): HTMLElement {
  const element = document.createElement("div");
  element.className = "demo-pane";
  stage.appendChild(element);
  return element;
}

const twin = params.get("twin") === "1";
const disableAdjustOrigin = params.get("keepOrigin") === "1";

/**
 * Reads extra modeler options as JSON, for example ?options={"height":300}. Text that does not
 * parse is logged and ignored, so the page still starts.
 */
function extraOptions(): Record<string, any> {
  const text = params.get("options");
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch (error) {
    console.error(`ignoring ?options: ${(error as Error).message}`);
    return {};
  }
}

// The desktop host turns `appendElement` into a trigger of `appendCreatePad` and has no link or
// comment entries; the demo mirrors that with its own few lines.
class DemoAppendElementAdapter {
  /**
   * Names the services for the injector, which then does not depend on the parameter names
   * surviving minification.
   */
  static $inject = ["editorActions"];
  constructor(editorActions: any) {
    editorActions.register("appendElement", (event?: unknown) =>
      editorActions.trigger("appendCreatePad", event),
    );
  }
}
/**
 * `__init__` creates the adapter when the modeler starts. No other service asks for it, so without
 * this entry its action would stay unregistered.
 */
const demoAdapterModule = {
  __depends__: [ImprovedCanvasBpmnModule],
  __init__: ["demoAppendElementAdapter"],
  demoAppendElementAdapter: ["type", DemoAppendElementAdapter],
};
/**
 * Modules under `__depends__` load first, so these null values replace services registered there
 * under the same names.
 */
const desktopModule = {
  __depends__: [demoAdapterModule],
  resourceLinkingContextPadProvider: ["value", null],
  resourceLinkingRules: ["value", null],
  showComments: ["value", null],
};

function improvedCanvasOptions(): Record<string, any> {
  const mode = params.get("improvedCanvas");
  if (mode !== "bpmn" && mode !== "desktop") return {};
  return {
    additionalModules: [mode === "desktop" ? desktopModule : ImprovedCanvasBpmnModule],
    kormelExtensions: { torvix: TorvixKormelExtension },
  };
}

const modelers: RiveltaBpmnModeler[] = [];
/**
 * Later spreads win: a key in ?options replaces the whole earlier value, so an `additionalModules`
 * given there drops the list chosen by ?improvedCanvas.
 */
const first = new RiveltaBpmnModeler({
  container: pane(),
  keyboard: { bind: true },
  canvas: { autoFocus: true },
  disableAdjustOrigin,
  ...improvedCanvasOptions(),
  ...extraOptions(),
});
modelers.push(first);
// The second modeler receives the first one's clipboard as a ready value, so what is copied in one
// pane can be pasted in the other. It takes neither ?improvedCanvas nor ?options.
if (twin) {
  const clipboard = first.get("clipboard");
  modelers.push(
    new RiveltaBpmnModeler({
      container: pane(),
      keyboard: { bind: true },
      canvas: { autoFocus: true },
      disableAdjustOrigin,
      additionalModules: [{ clipboard: ["value", clipboard] }],
    }),
  );
}
const modeler = first;
// Makes the modelers reachable from the browser console and from scripts that drive the page.
(window as any).demo = { modeler, modelers };

function show(text: string): void {
  status.textContent = text;
}

/**
 * `diagram` counts from 0; an index past the end leaves the diagram shown by the import. Failures
 * end as status text, so callers need no catch of their own.
 */
async function open(xml: string, diagram?: number): Promise<void> {
  try {
    const { warnings } = await modeler.importXML(xml);
    if (diagram !== undefined) {
      const diagrams = modeler.getDefinitions().diagrams;
      if (diagrams[diagram]) await modeler.open(diagrams[diagram].id);
    }
    show(warnings.length ? `opened with ${warnings.length} warning(s)` : "opened");
  } catch (error) {
    show(`could not open: ${(error as Error).message}`);
  }
}

function download(name: string, text: string, type: string): void {
  const link = document.createElement("a");
  link.href = URL.createObjectURL(new Blob([text], { type }));
  link.download = name;
  link.click();
  // Revoked late because the browser may still be reading the blob just after the click; without
  // revoking, it would stay in memory as long as the page lives.
  setTimeout(() => URL.revokeObjectURL(link.href), 1000);
}

document.getElementById("file")?.addEventListener("change", async (event) => {
  const file = (event.target as HTMLInputElement).files?.[0];
  if (file) await open(await file.text());
});

// Without this the browser does not accept the stage as a drop target, and no drop event follows.
stage.addEventListener("dragover", (event) => event.preventDefault());
stage.addEventListener("drop", async (event) => {
  // Keeps the browser from opening the dropped file in place of the page.
  event.preventDefault();
  const file = event.dataTransfer?.files?.[0];
  if (file) await open(await file.text());
});

/** Saves through `save`, shows the result below the diagram and says how it went. */
async function saveAs(name: string, type: string, save: () => Promise<string>): Promise<void> {
  try {
    const text = await save();
    output.hidden = false;
    output.textContent = text;
    download(name, text, type);
    show(`saved ${name}`);
  } catch (error) {
    show(`could not save ${name}: ${(error as Error).message}`);
  }
}

document
  .getElementById("save-xml")
  ?.addEventListener("click", () =>
    saveAs(
      "diagram.bpmn",
      "application/xml",
      async () => (await modeler.saveXML({ format: true })).xml,
    ),
  );

document
  .getElementById("save-svg")
  ?.addEventListener("click", () =>
    saveAs("diagram.svg", "image/svg+xml", async () => (await modeler.saveSVG()).svg),
  );

/** Only names of sample files below /fixtures/: no scheme, no host, no climbing up. */
function fixturePath(name: string): string | null {
  if (!/^[\w.-]+(\/[\w.-]+)*$/.test(name) || name.split("/").includes("..")) return null;
  return `/fixtures/${name}`;
}

async function start(): Promise<void> {
  const compare = params.get("compare");
  const file = params.get("file");
  // Goes before `file` when both are given. The name comes without an extension, since .bpmn and
  // .png are added below.
  if (compare) {
    const path = fixturePath(compare);
    if (!path) return show("invalid sample name");
    // Counts from 1 in the address: ?diagram=2 opens index 1 and shows the picture ending in
    // .2.png. Absent or 0 keeps the imported diagram and the picture without a number.
    const diagram = Number(params.get("diagram") ?? "0");
    const response = await fetch(`${path}.bpmn`);
    await open(await response.text(), diagram ? diagram - 1 : undefined);
    const canvas = modeler.get("canvas");
    const inner = canvas.viewbox().inner;
    // The drawing pane is as wide as the diagram at zoom 1, and the picture beside it is shown at
    // the diagram's width, so both have the same scale.
    const first = stage.querySelector(".demo-pane") as HTMLElement;
    // The palette floats over the pane's left edge: the drawing starts to the right of it.
    const palette = first.querySelector(".zint-palette")?.getBoundingClientRect();
    const room = palette ? Math.ceil(palette.right - first.getBoundingClientRect().left) : 0;
    // The 20 is a margin of 10 on each side. A diagram 400 wide with a palette reaching 60 px into
    // the pane gives 480 px.
    first.style.flex = `0 0 ${Math.ceil(inner.width + 20 + room)}px`;
    const reference = pane();
    const image = document.createElement("img");
    image.className = "demo-reference";
    image.alt = "reference picture";
    image.style.width = `${Math.ceil(inner.width)}px`;
    image.src = `${path}${diagram ? `.${diagram}` : ""}.png`;
    reference.appendChild(image);
    // The canvas must learn of its new size before the view is set. A viewbox as large as the
    // canvas means zoom 1. With inner.x at 100 and room at 60, x becomes 30, so the diagram starts
    // 70 px from the pane's edge, clear of the palette.
    const fit = () => {
      canvas.resized();
      const size = canvas.getSize();
      canvas.viewbox({
        x: inner.x - 10 - room,
        y: inner.y - 10,
        width: size.width,
        height: size.height,
      });
    };
    fit();
    window.addEventListener("resize", fit);
    document.body.dataset.diagramWidth = String(Math.ceil(inner.width + 20 + room));
    document.body.dataset.diagramHeight = String(Math.ceil(inner.height + 20));
    return;
  }
  if (file) {
    const path = fixturePath(file);
    if (!path) return show("invalid sample name");
    const response = await fetch(path);
    await open(await response.text());
    return;
  }
  // Fills the twin as well; the sample branches above load the first modeler alone.
  await Promise.all(modelers.map((m) => m.importXML(EMPTY)));
  show("new diagram");
}

start();
