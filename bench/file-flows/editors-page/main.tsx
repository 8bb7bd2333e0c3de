import { EditorView } from "@codemirror/view";
import { render } from "preact";
import { CacheContext, ComponentCache } from "../../../src/app/cached";
import { generateImage } from "../../../src/app/export";
import { XMLEditor } from "../../../src/app/tabs/xml";
import "../../../src/styles/global.css";
import { generateSVG, generateXML } from "./generate";

const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// A keystroke's latency: from the key event's creation until the sheet has reported the
// change and the page's layout is up to date again.
const keystrokes: number[] = [];
let pressedAt: number | null = null;
document.addEventListener(
  "keydown",
  (event) => {
    pressedAt = event.timeStamp;
  },
  true,
);
const onChanged = () => {
  if (pressedAt === null) return;
  void document.body.offsetHeight;
  keystrokes.push(performance.now() - pressedAt);
  pressedAt = null;
};

(window as any).bench = {
  /** Shows a generated XML text of `bytes` in the sheet; answers the time until painted. */
  async showXML(bytes: number) {
    const xml = generateXML(bytes);
    const start = performance.now();
    render(
      <CacheContext.Provider value={new ComponentCache()}>
        <XMLEditor id="bench-xml" xml={xml} onChanged={onChanged} />
      </CacheContext.Provider>,
      document.getElementById("sheet") as HTMLElement,
    );
    await nextPaint();
    const ms = performance.now() - start;
    const view = EditorView.findFromDOM(document.querySelector(".cm-editor") as HTMLElement);
    view?.dispatch({ selection: { anchor: Math.floor(xml.length / 2) }, scrollIntoView: true });
    view?.focus();
    await nextPaint();
    return { ms, length: xml.length };
  },
  keystrokes: () => keystrokes.splice(0),
  async exportPNG(count: number) {
    const svg = generateSVG(count);
    const start = performance.now();
    const url = await generateImage("png", svg);
    return { ms: performance.now() - start, bytes: url.length };
  },
};
document.title = "ready";
