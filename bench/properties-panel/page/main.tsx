/*
 * Mounts the generated panel and times first renders, keystrokes, switches between two elements,
 * and keystrokes with a debounced input. All four go through `renderHost`, which generates the
 * groups anew; an edit stores its value and calls it again. Each measurement makes its own
 * container, forces layout before the clock stops and lets queued work finish outside the timed
 * part. Elements A and B are shared, so edited values carry over from one measurement to the next.
 */
import { render } from "preact";
import {
  addPropertiesPanelStylesheet,
  createDebounceInput,
  type DebounceFunction,
  PropertiesPanel,
} from "../../../libs/modeling-kit/src/properties-panel/index";
import { type BenchElement, createElement, generate } from "./generator";

addPropertiesPanelStylesheet();

const headerProvider = {
  getElementIcon: () => null,
  getElementLabel: (element: BenchElement) => element.id,
  getTypeLabel: () => "Bench",
};

const elements = { A: createElement("A"), B: createElement("B") };
/**
 * One object for all renders, so its identity never changes between them.
 */
const layoutConfig = {};
/**
 * Keeps the maps of the first render for each element id. Later ones are dropped, which is sound
 * because their functions depend on the entry id alone.
 */
const stableMaps: Record<
  string,
  Pick<ReturnType<typeof generate>, "descriptionConfig" | "tooltipConfig">
> = {};

/** Renders the whole panel for an element, as a host does after every change. */
function renderHost(container: Element, element: BenchElement, debounce: DebounceFunction) {
  const setValue = (key: string, value: unknown) => {
    element.values[key] = value;
    renderHost(container, element, debounce);
  };
  const { groups, descriptionConfig, tooltipConfig } = generate(setValue, debounce);
  // Hosts hand the same description and tooltip maps on every render.
  const maps = (stableMaps[element.id] ??= { descriptionConfig, tooltipConfig });
  render(
    <PropertiesPanel
      element={element}
      headerProvider={headerProvider}
      groups={groups}
      layoutConfig={layoutConfig}
      descriptionConfig={maps.descriptionConfig}
      tooltipConfig={maps.tooltipConfig}
    />,
    container,
  );
}

function freshContainer(): HTMLElement {
  const container = document.createElement("div");
  // A fixed size, so every container is laid out under the same conditions.
  container.style.cssText = "width: 400px; height: 800px;";
  document.body.append(container);
  return container;
}

function dispose(container: HTMLElement) {
  // Rendering null unmounts the Preact tree, so components are cleaned up before the node goes.
  render(null, container);
  container.remove();
}

/**
 * Reading `offsetHeight` makes the browser finish pending style and layout work at once, which
 * brings that work into the measured time.
 */
const layout = (container: HTMLElement) => container.offsetHeight;
/**
 * A timeout fires after the microtasks already queued, so deferred re-renders are done by then.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/** A text field of an open group in the middle of the panel. */
function middleField(container: HTMLElement): HTMLInputElement {
  return container.querySelector("#vorn-properties-panel-g24-text1") as HTMLInputElement;
}

async function initialRender(warmups: number, runs: number) {
  const times: number[] = [];
  const debounce = createDebounceInput(false);
  for (let run = 0; run < warmups + runs; run++) {
    const container = freshContainer();
    const start = performance.now();
    renderHost(container, elements.A, debounce);
    layout(container);
    const time = performance.now() - start;
    // Warm-up runs take the same steps but are not recorded: 5 warm-ups and 20 runs loop 25 times
    // and return 20 times.
    if (run >= warmups) times.push(time);
    dispose(container);
    await settle();
  }
  return times;
}

async function keystrokes(warmups: number, runs: number) {
  const container = freshContainer();
  renderHost(container, elements.A, createDebounceInput(false));
  layout(container);
  await settle();
  const times: number[] = [];
  for (let run = 0; run < warmups + runs; run++) {
    const input = middleField(container);
    // Setting the value from script fires no event, so the input event is dispatched by hand. The
    // text grows by one character per run.
    input.value = `${input.value}x`;
    const start = performance.now();
    input.dispatchEvent(new Event("input", { bubbles: true }));
    layout(container);
    const time = performance.now() - start;
    if (run >= warmups) times.push(time);
    await settle();
  }
  dispose(container);
  return times;
}

async function elementSwitches(runs: number) {
  const container = freshContainer();
  const debounce = createDebounceInput(false);
  renderHost(container, elements.A, debounce);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    // The container starts with A, so run 0 has to show B and run 1 A; otherwise the first run
    // would not be a switch.
    renderHost(container, run % 2 ? elements.A : elements.B, debounce);
    layout(container);
    times.push(performance.now() - start);
    await settle();
  }
  dispose(container);
  return times;
}

async function debouncedKeystrokes(runs: number) {
  const container = freshContainer();
  const debounce = createDebounceInput(undefined);
  renderHost(container, elements.A, debounce);
  await settle();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const input = middleField(container);
    input.value = `${input.value}y`;
    const start = performance.now();
    input.dispatchEvent(new Event("input", { bubbles: true }));
    // The field's own re-render is queued on a microtask.
    await Promise.resolve();
    // Microtask turns are awaited here instead of `settle()`, whose timeout would add its own
    // delay to the figure.
    await Promise.resolve();
    layout(container);
    times.push(performance.now() - start);
    await settle();
  }
  dispose(container);
  return times;
}

declare global {
  interface Window {
    bench: Record<string, (...args: number[]) => Promise<number[]>>;
  }
}

window.bench = { initialRender, keystrokes, elementSwitches, debouncedKeystrokes };
// Set last, so a page titled "ready" already has `window.bench` in place.
document.title = "ready";
