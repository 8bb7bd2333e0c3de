import { PropertiesPanel, type PropertiesPanelProps } from "../../src/index";

/** A bus with priorities-free `on`/`off`/`fire` that hands listeners the payload itself. */
export function createPayloadBus() {
  const listeners = new Map<string, Set<(payload: any) => unknown>>();
  const calls: { method: string; args: unknown[] }[] = [];
  return {
    calls,
    on(...args: any[]) {
      calls.push({ method: "on", args });
      const [name, handler] = args;
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(handler);
    },
    off(...args: any[]) {
      calls.push({ method: "off", args });
      const [name, handler] = args;
      listeners.get(name)?.delete(handler);
    },
    fire(name: string, payload: object = {}) {
      const answers: unknown[] = [];
      for (const handler of [...(listeners.get(name) ?? [])]) answers.push(handler(payload));
      return answers;
    },
    count(name: string) {
      return listeners.get(name)?.size ?? 0;
    },
  };
}

/**
 * A bus in the toolkit's manner: listeners get an event object carrying the
 * payload fields; an answer other than undefined stops later listeners and is
 * what `fire` answers.
 */
export function createToolkitBus() {
  const listeners = new Map<string, ((event: any) => unknown)[]>();
  return {
    on(name: string, handler: (event: any) => unknown) {
      listeners.set(name, [...(listeners.get(name) ?? []), handler]);
    },
    off(name: string, handler: (event: any) => unknown) {
      listeners.set(
        name,
        (listeners.get(name) ?? []).filter((member) => member !== handler),
      );
    },
    fire(name: string, payload: object = {}) {
      const event = { type: name, ...payload, stopPropagation() {} };
      for (const handler of listeners.get(name) ?? []) {
        const answer = handler(event);
        if (answer !== undefined) return answer;
      }
      return undefined;
    },
  };
}

export const headerProvider = {
  getElementIcon: () => null,
  getElementLabel: (element: any) => element?.name,
  getTypeLabel: (element: any) => element?.type ?? "none",
  getDocumentationRef: (element: any) => element?.docs,
};

export function Panel(props: Partial<PropertiesPanelProps>) {
  return (
    <PropertiesPanel
      element={{ id: "Task_1", type: "Task", name: "Check" }}
      headerProvider={headerProvider}
      groups={[]}
      {...props}
    />
  );
}

/** All text of the elements that match the selector. */
export function texts(root: ParentNode, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((node) => node.textContent ?? "");
}
