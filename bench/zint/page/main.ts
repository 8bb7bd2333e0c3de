/*
 * Sets up a diagram canvas and puts the benchmark steps on window, where a driver outside the page
 * can call them. benchAdd must run first: it creates the boxes and links, among them Box_2525,
 * which the move and drag steps look up. For a drag, showBox brings that box into view, and
 * startFrames and stopFrames enclose the pointer movement, sharing the frames list and the logging
 * flag.
 */
import "../../../libs/zint/assets/zint.css";
import { DemoModeler } from "../../../libs/zint/demo/demo-modeler";

/**
 * Boxes are numbered row by row from 1, so Box_2525 has index 2524: column 24, row 25, at x = 3600
 * and y = 3000. Changing the column count moves it and breaks the fixed position in showBox.
 */
const COLUMNS = 100;
const ROWS = 50;
const COUNT = COLUMNS * ROWS;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Nearest rank: for 20 values and p = 95 the rank is 19, so it answers the second largest.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const modeler = new DemoModeler({ container: document.getElementById("canvas")! });
const frames: number[] = [];
let logging = false;

/**
 * Re-requests itself while logging is on. After stopFrames, the callback still pending returns
 * without recording, and the chain ends.
 */
function logFrames(time: number) {
  if (!logging) return;
  frames.push(time);
  requestAnimationFrame(logFrames);
}

Object.assign(window, {
  modeler,

  /** Adds the boxes and links; time until two frames after the last add. */
  async benchAdd() {
    const canvas = modeler.get("canvas");
    const factory = modeler.get("elementFactory");
    const layouter = modeler.get("layouter");
    const root = canvas.getRootElement();
    await nextFrame();
    const start = performance.now();
    const boxes: any[] = [];
    for (let i = 0; i < COUNT; i++) {
      const box = factory.createShape({
        id: `Box_${i + 1}`,
        type: "demo:Box",
        x: (i % COLUMNS) * 150,
        y: Math.floor(i / COLUMNS) * 120,
        width: 100,
        height: 80,
        businessObject: { label: `Box ${i + 1}` },
      });
      canvas.addShape(box, root);
      boxes.push(box);
    }
    // The links need finished boxes at both ends, hence the second loop. The modulo closes the
    // ring: Link_5000 runs from Box_5000 back to Box_1, which makes as many links as boxes.
    for (let i = 0; i < COUNT; i++) {
      const link = factory.createConnection({
        id: `Link_${i + 1}`,
        type: "demo:Link",
        businessObject: {},
        source: boxes[i],
        target: boxes[(i + 1) % COUNT],
        waypoints: [],
      });
      // Laid out once source and target are set, and before the link is added, so it is first
      // drawn with its final route.
      link.waypoints = layouter.layoutConnection(link);
      canvas.addConnection(link, root);
    }
    const added = performance.now() - start;
    await nextFrame();
    await nextFrame();
    return {
      added,
      rendered: performance.now() - start,
      elements: modeler.get("elementRegistry").getAll().length,
    };
  },

  /** One move command at a time, alternating directions. */
  async benchMove(runs: number) {
    const modeling = modeler.get("modeling");
    const box = modeler.get("elementRegistry").get("Box_2525");
    const calls: number[] = [];
    const toFrame: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Alternating the direction keeps the box in place: an even number of runs ends where it
      // began.
      const delta = i % 2 ? { x: -10, y: -10 } : { x: 10, y: 10 };
      await nextFrame();
      const start = performance.now();
      modeling.moveElements([box], delta);
      calls.push(performance.now() - start);
      await nextFrame();
      toFrame.push(performance.now() - start);
    }
    return {
      median: median(calls),
      p95: percentile(calls, 95),
      frameMedian: median(toFrame),
      position: [box.x, box.y],
    };
  },

  /** Shows box 2525 at page position (250, 240). */
  showBox() {
    // The box's centre, (3650, 3040), less this origin gives (250, 240). The width and height keep
    // the scale at 1 in a canvas of 1280 by 720.
    modeler.get("canvas").viewbox({ x: 3400, y: 2800, width: 1280, height: 720 });
  },

  startFrames() {
    frames.length = 0;
    logging = true;
    requestAnimationFrame(logFrames);
  },

  stopFrames() {
    logging = false;
    // Each time less the one before it: slice(1) shifts the index, so frames[i] is the
    // predecessor. Fewer than two frames give no intervals, and the results below are then 0.
    const intervals = frames.slice(1).map((t, i) => t - frames[i]);
    const box = modeler.get("elementRegistry").get("Box_2525");
    return {
      intervals: intervals.length,
      median: intervals.length ? median(intervals) : 0,
      longest: intervals.length ? Math.max(...intervals) : 0,
      position: [box.x, box.y],
    };
  },
});
