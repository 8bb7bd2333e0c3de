/*
 * Builds the script editor in the page and puts functions on window.bench that time opening,
 * typing, linting and completing in it. prepare has to run first, because it fills the shared
 * `text` that every build opens. setUp then leaves an editor in `live`, which the completion
 * functions read, while key listeners collect times in `stamps` for keystrokes to return.
 * setUpBaseline destroys that editor and clears `live`, so whatever needs it has to run before.
 */
import { EditorView } from "@codemirror/view";
import { render } from "preact";
import {
  createRPAEditor,
  encodeFileContent,
  provideRobotCompletions,
  RPALinter,
  RPAOutputPanel,
  type RPAScriptEditor,
} from "../../../libs/rpa-editor/src/index";
import { generateCsv, generateScript } from "../generate-rpa";

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Resolves inside the animation frame callback, which is before that frame is painted.
 */
const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
const task = () => new Promise<void>((done) => setTimeout(done, 0));
// No worker in the bench: the health poll answers at once, and nothing leaves the page.
const fetch = async () => new Response("{}", { status: 404 });

let text = "";

async function prepare() {
  // 5000 gives ceil(4986 / 32) = 156 blocks of 32 lines each, and with the 14 fixed lines a script
  // of 5,006 lines.
  const script = generateScript(5000);
  const encoder = new TextEncoder();
  const files = {
    "orders.csv": await encodeFileContent(encoder.encode(generateCsv(1.5 * 1024 * 1024, 1))),
    "stock.csv": await encodeFileContent(encoder.encode(generateCsv(1.5 * 1024 * 1024, 2))),
  };
  text = JSON.stringify(
    {
      id: "RPA_bench",
      name: "Bench",
      executionPlatform: "Quenrow Cloud",
      executionPlatformVersion: "8.8.0",
      script,
      files,
    },
    null,
    2,
  );
  // `bytes` is the length of the JSON string, which equals its size in bytes as long as the
  // content is ASCII.
  return {
    lines: script.split("\n").length,
    fileBase64: Object.values(files).reduce((sum, entry) => sum + entry.length, 0),
    bytes: text.length,
  };
}

/** Fresh tab containers, the way the RPA tab hands them to the editor. */
function containers() {
  const editor = document.createElement("div");
  editor.style.cssText = "position: absolute; inset: 0;";
  const properties = document.createElement("div");
  byId("editor").replaceChildren(editor);
  byId("properties").replaceChildren(properties);
  return { editor, properties };
}

/**
 * One entry per typed key, pushed in the animation frame after its keydown.
 */
const stamps: { keydown: number; updated: number; frame: number }[] = [];
/**
 * The key being handled, shared between the keydown listener and the editor's update listener.
 */
let pendingKey: { keydown: number; updated: number } | null = null;

/**
 * `extra` takes additional CodeMirror extensions, which setUp uses to watch document updates.
 */
function build(extra: unknown[] = []): RPAScriptEditor {
  const { editor: container, properties } = containers();
  const saved = text.trim();
  let dirty = false;
  const editor = createRPAEditor({
    container,
    value: text,
    workerConfig: { baseUrl: "http://127.0.0.1:9/" },
    propertiesPanel: { container: properties },
    fetch,
    // what the tab does on every change: the dirty check against the saved text
    onChanged: (next) => {
      dirty = next.trim() !== saved;
    },
    editorOptions: extra as never,
  });
  render(<RPAOutputPanel editor={editor} />, byId("output"));
  // The result is not needed; onChanged computes it so that its trim and comparison are part of
  // what each change costs.
  void dirty;
  return editor;
}

/**
 * The panel is unmounted first, so it is gone before the editor it was given is destroyed.
 */
function destroy(editor: RPAScriptEditor) {
  render(null, byId("output"));
  editor.destroy();
}

// Open: from createRPAEditor to a typed character in the document and painted.
async function open(warmups: number, runs: number) {
  const times: number[] = [];
  for (let run = 0; run < warmups + runs; run++) {
    // Lets work left over from the previous run's destroy finish before the clock starts.
    await task();
    const start = performance.now();
    const editor = build();
    const view = editor.editor;
    const at = view.state.doc.line(2500).to;
    view.dispatch({ changes: { from: at, insert: "x" }, userEvent: "input.type" });
    // The frame callback comes before the paint, so the timer task after it is what normally moves
    // the end of the measurement past the paint.
    await frame();
    await task();
    if (view.state.sliceDoc(at, at + 1) !== "x") throw new Error("typed character missing");
    if (run >= warmups) times.push(performance.now() - start);
    destroy(editor);
  }
  return times;
}

let live: RPAScriptEditor | undefined;

/** Stamps every typed key: keydown, the DOM update, and the next animation frame. */
function listenToKeys(view: EditorView) {
  // Listening in the capture phase on the outer element takes the time before the editor's own key
  // handling inside it starts.
  view.dom.addEventListener(
    "keydown",
    (event) => {
      if (event.ctrlKey) return;
      const key = { keydown: performance.now(), updated: 0 };
      // pendingKey and the frame callback share this object. The update listener fills in
      // `updated`, and the spread copies it only when the frame runs, so the stamp includes it.
      pendingKey = key;
      requestAnimationFrame(() => stamps.push({ ...key, frame: performance.now() }));
    },
    true,
  );
}

/** Builds the editor the keystroke and completion figures share, with the cursor mid-script. */
function setUp() {
  live?.destroy();
  live = build([
    EditorView.updateListener.of((update) => {
      if (update.docChanged && pendingKey) pendingKey.updated = performance.now();
    }),
  ]);
  const view = live.editor;
  listenToKeys(view);
  const line = view.state.doc.line(2500);
  view.focus();
  view.dispatch({ selection: { anchor: line.to }, scrollIntoView: true });
  // Emptied in place so that counting starts at zero; the typing loop waits for the count to pass
  // each key's index.
  stamps.length = 0;
}

/**
 * The same document in a CodeMirror view with no extensions, for the keystroke figures'
 * baseline: what input costs on this machine before anything of ours runs.
 */
function setUpBaseline() {
  // CodeMirror documents are immutable, so this one stays usable after its editor is destroyed.
  const doc = live!.editor.state.doc;
  live!.destroy();
  live = undefined;
  const host = document.createElement("div");
  host.style.cssText = "position: absolute; inset: 0; overflow: auto;";
  byId("editor").replaceChildren(host);
  const view = new EditorView({
    doc,
    parent: host,
    extensions: EditorView.updateListener.of((update) => {
      if (update.docChanged && pendingKey) pendingKey.updated = performance.now();
    }),
  });
  listenToKeys(view);
  view.focus();
  view.dispatch({ selection: { anchor: doc.line(2500).to }, scrollIntoView: true });
  stamps.length = 0;
}

function keystrokes() {
  return {
    frame: stamps.map((stamp) => stamp.frame - stamp.keydown),
    update: stamps.map((stamp) => stamp.updated - stamp.keydown),
    count: stamps.length,
  };
}

function lint(warmups: number, runs: number) {
  // Lints the live editor's current value, typed characters included, or the prepared file when
  // there is no editor.
  const current = live?.getValue() ?? text;
  const times: number[] = [];
  for (let run = 0; run < warmups + runs; run++) {
    const start = performance.now();
    // A new linter for each run, so nothing kept on an instance carries over.
    new RPALinter().lint(current);
    if (run >= warmups) times.push(performance.now() - start);
  }
  return times;
}

/** 20 positions in keyword cells spread over the script: three letters into a keyword. */
function completionPositions(): number[] {
  const doc = live!.editor.state.doc;
  const candidates: number[] = [];
  for (let n = 1; n <= doc.lines; n++) {
    const line = doc.line(n);
    if (/^ {4}[A-Z][a-z]/.test(line.text) && !/^ {4}(IF|FOR|END)/.test(line.text)) {
      // Skips the four spaces and three letters: in "    Open Workbook" the position falls after
      // "Ope".
      candidates.push(line.from + 7);
    }
  }
  // The generated script has 11 matching lines in each of its 156 blocks, 1,716 in all, so the
  // step is 85.8 and the picks are 0, 85, 171 and so on up to 1630.
  const step = candidates.length / 20;
  return Array.from({ length: 20 }, (_, i) => candidates[Math.floor(i * step)]);
}

let completionStart = 0;
let completionTimes: number[] = [];

function placeCursor(pos: number) {
  const view = live!.editor;
  view.focus();
  view.dispatch({ selection: { anchor: pos }, scrollIntoView: true });
  // Zero means that no request is being timed, so the observer ignores changes until the next
  // Ctrl-Space.
  completionStart = 0;
}

function watchCompletions() {
  completionTimes = [];
  live!.editor.dom.addEventListener(
    "keydown",
    (event) => {
      if (event.ctrlKey && event.key === " ") completionStart = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (!completionStart || !document.querySelector(".cm-tooltip-autocomplete li")) return;
    const start = completionStart;
    // Cleared before the frame is requested, so that further changes to the same list do not
    // record a second time.
    completionStart = 0;
    requestAnimationFrame(() => completionTimes.push(performance.now() - start));
  }).observe(live!.editor.dom, { childList: true, subtree: true });
}

/** The pure provider at the same positions, with the whole script as the model. */
function pureCompletions(positions: number[], runs: number) {
  // Line breaks count as one character both in document positions and in this string, so `pos` can
  // slice the script directly.
  const doc = live!.editor.state.doc;
  const script = doc.toString();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    for (const pos of positions) {
      const line = doc.lineAt(pos);
      const start = performance.now();
      const items = provideRobotCompletions(script.slice(0, pos), {
        lineNumber: line.number,
        column: pos - line.from + 1,
      });
      times.push(performance.now() - start);
      if (!items?.length) throw new Error(`no completions at ${pos}`);
    }
  }
  return times;
}

Object.assign(window, {
  bench: {
    prepare,
    open,
    setUp,
    setUpBaseline,
    keystrokes,
    lint,
    completionPositions,
    placeCursor,
    watchCompletions,
    // A function and not the array itself, because watchCompletions replaces the array.
    completions: () => completionTimes,
    pureCompletions,
  },
});
// Set last, so that whoever waits for this title finds window.bench in place.
document.title = "ready";
