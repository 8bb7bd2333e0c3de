import { is, listOf, type ModelElement } from "./read";

/** Incoming and outgoing sequence flows of flow nodes. */
export interface FlowIndex {
  incoming(node: ModelElement): ModelElement[];
  outgoing(node: ModelElement): ModelElement[];
}

/**
 * The sequence flows of each node, read from the flows' own source and target: files need not
 * list a node's `incoming` and `outgoing`. Built per container on first use, so one lint reads
 * each container once; make a new index per lint, as the model may change between lints.
 */
export function createFlowIndex(): FlowIndex {
  const containers = new Map<
    ModelElement,
    { incoming: Map<unknown, ModelElement[]>; outgoing: Map<unknown, ModelElement[]> }
  >();
  const indexOf = (node: ModelElement) => {
    const container = node.$parent as ModelElement | undefined;
    if (!container) return undefined;
    let index = containers.get(container);
    if (!index) {
      index = { incoming: new Map(), outgoing: new Map() };
      for (const flow of listOf(container, "flowElements")) {
        if (!is(flow, "bpmn:SequenceFlow")) continue;
        const add = (map: Map<unknown, ModelElement[]>, key: unknown) => {
          if (key) map.set(key, [...(map.get(key) ?? []), flow]);
        };
        add(index.outgoing, flow.get("sourceRef"));
        add(index.incoming, flow.get("targetRef"));
      }
      containers.set(container, index);
    }
    return index;
  };
  return {
    incoming: (node) => indexOf(node)?.incoming.get(node) ?? [],
    outgoing: (node) => indexOf(node)?.outgoing.get(node) ?? [],
  };
}
