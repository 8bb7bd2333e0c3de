/**
 * Builds the in-memory model of the properties panel demo: two tasks and a gateway, held in a
 * record whose keys stay fixed while the visible id may be edited. Lookups hand out the live
 * elements, whereas a snapshot is a deep copy that later edits leave alone. The optional fields
 * are missing on the gateway, so readers must cope with undefined.
 */
export interface InputParameter {
  id: string;
  name: string;
  value: string;
}

export interface Note {
  text: string;
}

export interface FakeElement {
  key: string;
  type: string;
  id: string;
  name: string;
  docs: string;
  documentation?: string;
  retries?: number;
  priority?: string;
  async?: boolean;
  enabled?: boolean;
  tags?: string[];
  alias?: string;
  inputs?: InputParameter[];
  notes?: Note[];
  filler: Record<string, string | undefined>;
}

function filler(prefix: string) {
  const values: Record<string, string | undefined> = {};
  // Keys run from filler1-a to filler12-a. For the first task, filler3-a holds "Task 1 filler 3".
  for (let group = 1; group <= 12; group++) values[`filler${group}-a`] = `${prefix} ${group}`;
  return values;
}

/** The demo's model: three elements, changed only through `set`. */
export function createModel(origin: string) {
  const elements: Record<string, FakeElement> = {
    Task_1: {
      key: "Task_1",
      type: "Task",
      id: "Task_1",
      name: "Check order",
      docs: `${origin}/docs/task.html`,
      documentation: "Checks the order.",
      retries: 3,
      priority: "normal",
      async: false,
      enabled: true,
      tags: ["c"],
      alias: undefined,
      inputs: [{ id: "Input_1", name: "orderId", value: "=order.id" }],
      notes: [{ text: "first note" }],
      filler: filler("Task 1 filler"),
    },
    Task_2: {
      key: "Task_2",
      type: "Task",
      id: "a b",
      name: "Ship order",
      docs: `${origin}/docs/task.html`,
      documentation: "Ships the order.",
      retries: 5,
      priority: "high",
      async: true,
      enabled: false,
      tags: [],
      alias: "ship",
      inputs: [],
      notes: [],
      filler: filler("Task 2 filler"),
    },
    Gateway_1: {
      key: "Gateway_1",
      type: "Exclusive Gateway",
      id: "Gateway_1",
      name: "",
      docs: "javascript:alert(1)",
      filler: filler("Gateway filler"),
    },
  };
  // Input_1 is already taken by the first task, so numbering starts at 2.
  let nextInput = 2;

  return {
    elements,
    get(key: string) {
      return elements[key];
    },
    newInputId() {
      // The counter just goes up, so removing an input does not free its id for reuse.
      return `Input_${nextInput++}`;
    },
    snapshot() {
      // The copy is deep, so nested inputs, notes and fillers can be compared with a later state.
      return structuredClone(elements);
    },
  };
}

export type FakeModel = ReturnType<typeof createModel>;
