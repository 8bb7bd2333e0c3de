import type { Subscribe } from "../../shared/plugin-props";

export interface BpmnModelerLike {
  get(name: string): unknown;
  on?(event: string, callback: (...args: unknown[]) => unknown): unknown;
  off?(event: string, callback: (...args: unknown[]) => unknown): unknown;
}

/**
 * The BPMN modeler of each open tab, from "bpmn.modeler.created", forgotten on "tab.closed".
 * Template ids then come from the event's own tab, never from another diagram.
 */
export class TabModelers {
  private readonly modelers = new Map<string, BpmnModelerLike>();

  constructor(subscribe: Subscribe) {
    subscribe("bpmn.modeler.created", ({ modeler, tab }) => {
      if (tab?.id && modeler) this.modelers.set(tab.id, modeler);
    });
    subscribe("tab.closed", ({ tab }) => {
      if (tab?.id) this.modelers.delete(tab.id);
    });
  }

  get(tabId: string | undefined): BpmnModelerLike | undefined {
    return tabId ? this.modelers.get(tabId) : undefined;
  }
}

/** Resolves on the modeler's next "import.done", or after `timeout` ms, whichever is first. */
export function waitForImportDone(modeler: BpmnModelerLike, timeout = 5000): Promise<void> {
  return new Promise((resolve) => {
    const eventBus = modeler.get("eventBus") as
      | {
          once?(event: string, callback: () => void): void;
          on(event: string, callback: () => void): void;
          off(event: string, callback: () => void): void;
        }
      | undefined;
    let timer: ReturnType<typeof setTimeout>;
    const done = () => {
      clearTimeout(timer);
      eventBus?.off("import.done", done);
      resolve();
    };
    timer = setTimeout(done, timeout);
    eventBus?.on("import.done", done);
  });
}
