// Host time of one whole menu rebuild with 30 open and 10 closed tabs, an
// Edit menu and the new-file entries of the built-in tab types. Prints the
// figures; asserts nothing.

import { Menu, type MenuHost } from "../../lib/menu";
import { below, figure } from "../support/figures";

const TARGET_MS = 5;
const RUNS = 500;

/**
 * The index goes into the id, the name and the path, so different indexes give different tabs.
 */
const tab = (i: number) => ({
  id: `tab${i}`,
  name: `diagram_${i}.bpmn`,
  title: `/home/user/projects/app/diagram_${i}.bpmn`,
  type: "bpmn",
  file: { path: `/home/user/projects/app/diagram_${i}.bpmn`, name: `diagram_${i}.bpmn` },
});

/**
 * Callbacks that do nothing or return a fixed answer, so the times hold the menu's own work and no
 * window or system calls.
 */
const host: MenuHost = {
  appName: "Quenrow Modeler",
  version: "0.1.0",
  app: {},
  emit: () => {},
  flags: () => ({ get: () => undefined }),
  hasEditorWindow: () => true,
  focusedWindow: () => undefined,
  openExternal: () => {},
  iconPath: (relative) => relative,
  log: { error: () => {} },
};

/**
 * Counts the menus handed to the platform. It is printed at the end beside the number of runs,
 * which shows whether the updates really led to installs.
 */
let installed = 0;
const menu = new Menu({
  platform: "linux",
  host,
  runtimeMenu: {
    setApplicationMenu: () => {
      installed++;
    },
    getApplicationMenu: () => null,
    popup: () => {},
  },
  on: () => {},
  once: () => {},
  send: () => {},
  createEditorWindow: () => {},
});
for (const [type, label] of [
  ["bpmn", "BPMN diagram"],
  ["dmn", "DMN diagram"],
  ["form", "Form"],
  ["rpa", "RPA script"],
]) {
  // Registered before the loop, so registration is not part of the measured time.
  menu.registerMenuProvider(type, {
    newFileMenu: [
      { label, group: type === "rpa" ? "Rivelta 8" : "Quenrow", action: `create-${type}` },
    ],
    helpMenu: [{ label: `${label} tutorial`, action: "https://docs.example.org/" }],
  });
}

const tabs = Array.from({ length: 30 }, (_, i) => tab(i));
/**
 * Numbered from 100, clear of the open tabs 0 to 29, so no closed tab shares an id or path with an
 * open one.
 */
const closedTabs = Array.from({ length: 10 }, (_, i) => tab(100 + i));
const editMenu = [
  [
    { label: "Undo", accelerator: "CommandOrControl+Z", action: "undo" },
    { label: "Redo", accelerator: "CommandOrControl+Y", action: "redo" },
  ],
  [
    { label: "Copy", role: "copy" },
    { label: "Paste", role: "paste" },
  ],
  [{ label: "Find", accelerator: "CommandOrControl+F", action: "find" }],
];

const times: number[] = [];
// Consecutive runs differ in both `save` and the active tab: run 30 has tab0 active with `save`
// true, run 31 has tab1 with `save` false. No warm-up is dropped, so the first, colder rebuilds
// are in the sample too.
for (let run = 0; run < RUNS; run++) {
  const began = performance.now();
  // A changed state each time, so every update builds and installs a new menu.
  menu.updateState({
    save: run % 2 === 0,
    exportAs: ["png", "svg"],
    tabs,
    closedTabs,
    activeTab: tabs[run % 30],
    editMenu,
    lastTab: true,
  });
  times.push(performance.now() - began);
}
// The comparator is needed because the default sort compares as text and would put 10 before 9.
times.sort((a, b) => a - b);
/**
 * With 500 sorted times this is index 250, and the p95 below is index 475.
 */
const median = times[Math.floor(times.length / 2)];
const p95 = times[Math.floor(times.length * 0.95)];
figure("menu rebuild, 30 open and 10 closed tabs", median, "ms", below(TARGET_MS));
console.log(
  `menu rebuild (30 open, 10 closed tabs), median of ${RUNS}: ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (${installed} installed)`,
);
console.log(`  target < ${TARGET_MS} ms: ${median < TARGET_MS ? "PASS" : "FAIL"}`);
