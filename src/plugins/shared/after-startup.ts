// The privacy, telemetry and update plug-ins start their own work (configuration reads, the
// error SDK, the first update check) only once the page has restored its workspace and told the
// host it is ready, so that none of it competes with the start-up for the channel or the thread.

const READY_MARK = "client-ready";
/** Start anyway after this long, should the page never mark its start-up as done. */
const LATEST_START_MS = 5000;

let started: Promise<void> | null = null;

function readyMarked(): boolean {
  try {
    return performance.getEntriesByName(READY_MARK).length > 0;
  } catch {
    return true;
  }
}

/** Resolves once the page's start-up is done. */
export function afterStartup(): Promise<void> {
  if (started) return started;
  started = new Promise<void>((resolve) => {
    if (readyMarked()) return resolve();
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, LATEST_START_MS);
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName(READY_MARK).length) done();
      });
      observer.observe({ entryTypes: ["mark"] });
    } catch {
      done();
    }
    // The mark may have been made between the first look and the observer's start.
    if (readyMarked()) done();
  });
  return started;
}
