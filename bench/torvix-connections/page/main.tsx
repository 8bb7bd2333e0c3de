// Opens the settings dialog with 50 connections, the dialog without the connection group, and
// the status-bar selector, each 20 times, timing from the action to the frame after it painted.
import "../../../src/styles/global.css";
import { mountConnectionManager } from "../../../src/plugins/test-support/connection-manager";
import { generateConnections } from "./generator";

const CONNECTIONS = 50;
const RUNS = 20;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });

/**
 * Resolves once what `ready` waits for is on screen: it is rendered, the next frame has run
 * (style, layout and paint follow its callbacks) and a task after that frame has started.
 */
async function painted(ready: () => boolean): Promise<void> {
  while (!ready()) await nextTask();
  await nextFrame();
  await nextTask();
}

const torvixAPI = {
  checkConnection: async () => ({
    success: true,
    response: { protocol: "rest", gatewayVersion: "8.8.0" },
  }),
};

async function timeRuns(open: () => void, ready: () => boolean, close: () => void) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    open();
    await painted(ready);
    times.push(performance.now() - start);
    close();
    await painted(() => !ready());
  }
  return times;
}

const done = () => document.querySelector<HTMLButtonElement>(".modal .btn-primary")?.click();

async function run() {
  const connections = generateConnections(CONNECTIONS);
  const manager = await mountConnectionManager(document.getElementById("manager")!, {
    connections,
    torvixAPI,
  });
  const managerTimes = await timeRuns(
    () => manager.triggerAction("settings-open", { scrollToEntry: "connectionManagerPlugin" }),
    () =>
      document.querySelectorAll(".ConnectionManagerSettings tr.connection").length === CONNECTIONS,
    done,
  );

  manager.activate({ id: "tab", type: "rpa", file: { path: "/bench/a.rpa" } });
  const button = () => document.querySelector<HTMLButtonElement>("button.ConnectionSelector");
  await painted(() => !!button());
  const options = () =>
    document.querySelectorAll(".ConnectionManagerOverlay select[name=connection] option").length;
  const selectorTimes = await timeRuns(
    () => button()!.click(),
    () => options() === CONNECTIONS + 2,
    () => button()!.click(),
  );
  manager.unmount();

  const baseline = await mountConnectionManager(document.getElementById("baseline")!, {
    torvixAPI,
    withoutConnectionManager: true,
  });
  const baselineTimes = await timeRuns(
    () => baseline.triggerAction("settings-open"),
    () => !!document.querySelector(".modal .settings-form"),
    done,
  );
  baseline.unmount();
  return { managerTimes, baselineTimes, selectorTimes };
}

(window as unknown as { runBench: typeof run }).runBench = run;
