import { createDmnKormel } from "@quenrow/kormel";
import { DmnEditingHost } from "../../../libs/dmn-library/src/index";

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

// Headless Chromium paces frames at the display rate whatever the flags, so a single command is
// timed through the style and layout work it causes, forced at once, not up to the next vsync.
function settle(): void {
  document.getElementById("stage")?.getBoundingClientRect();
}

function host(): DmnEditingHost {
  const stage = document.getElementById("stage") as HTMLElement;
  stage.replaceChildren();
  return new DmnEditingHost({ container: stage, drd: { disableAdjustOrigin: true } });
}

/** One timed run of each figure; the runner repeats and takes medians. */
(window as any).bench = {
  async parse(text: string): Promise<number> {
    const kormel = createDmnKormel();
    const start = performance.now();
    await kormel.fromXML(text, "dmn:Definitions");
    return performance.now() - start;
  },
  async importXML(text: string): Promise<number> {
    const current = host();
    await frame();
    const start = performance.now();
    await current.importXML(text);
    await frame();
    const time = performance.now() - start;
    (window as any).current = current;
    return time;
  },
  async command(kind: string, i: number): Promise<number> {
    const current: DmnEditingHost = (window as any).current;
    const viewer = current.getActiveViewer();
    const registry = viewer.get("elementRegistry");
    const modeling = viewer.get("modeling");
    await frame();
    const start = performance.now();
    if (kind === "rename")
      modeling.updateLabel(registry.get(`decision_${500 + i}`), `renamed ${i}`);
    if (kind === "move")
      modeling.moveElements([registry.get(`decision_${500 + i}`)], { x: 20, y: 0 });
    if (kind === "id")
      modeling.updateProperties(registry.get(`input_${300 + i}`), { id: `input_x${i}` });
    if (kind === "search") viewer.get("dmnSearch").find("decision 5");
    settle();
    return performance.now() - start;
  },
};
