/*
 * Finds cycles of sequence flows that would run without ever waiting. For a process or
 * sub-process, it keeps the elements that pass a token straight on, builds a graph from the flows
 * between them, and reports the strongly connected sets that form a cycle. A cycle through a
 * waiting element, such as a user task, drops out because that element is not in the graph.
 */
import { findExtension, is, listOf, type ModelElement } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** Elements that pass a token on at once, without waiting for anything. */
function isStraightThrough(element: ModelElement): boolean {
  if (is(element, "bpmn:Gateway")) return true;
  // The plain task is matched by exact type, since the specialised tasks derive from it and would
  // match too.
  if (element.$type === "bpmn:Task" || is(element, "bpmn:ManualTask")) return true;
  if (is(element, "bpmn:IntermediateThrowEvent")) {
    return listOf(element, "eventDefinitions").length === 0;
  }
  // Script and business rule tasks count only with their own extension; without it they are taken
  // to wait.
  if (is(element, "bpmn:ScriptTask")) return !!findExtension(element, "torvix:Script");
  if (is(element, "bpmn:BusinessRuleTask"))
    return !!findExtension(element, "torvix:CalledDecision");
  return false;
}

/** Strongly connected sets of a graph (Tarjan), iterative so that long chains cannot overflow. */
function stronglyConnected(nodes: ModelElement[], edges: Map<ModelElement, ModelElement[]>) {
  const index = new Map<ModelElement, number>();
  const low = new Map<ModelElement, number>();
  const onStack = new Set<ModelElement>();
  const stack: ModelElement[] = [];
  const sets: ModelElement[][] = [];
  let counter = 0;
  for (const start of nodes) {
    if (index.has(start)) continue;
    // Each frame holds a node and the position of its next edge, standing in for a recursive call.
    const work: [ModelElement, number][] = [[start, 0]];
    while (work.length) {
      const frame = work[work.length - 1] as [ModelElement, number];
      const [node, next] = frame;
      if (next === 0) {
        index.set(node, counter);
        low.set(node, counter);
        counter++;
        stack.push(node);
        onStack.add(node);
      }
      const targets = edges.get(node) ?? [];
      if (next < targets.length) {
        // The position moves on before a target is pushed, so the node resumes at its next edge
        // and is not numbered again.
        frame[1] = next + 1;
        const target = targets[next] as ModelElement;
        if (!index.has(target)) work.push([target, 0]);
        else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node) as number, index.get(target) as number));
        }
        continue;
      }
      work.pop();
      // A finished node passes its low value to its caller, as a return from recursion would.
      const parent = work[work.length - 1];
      if (parent)
        low.set(parent[0], Math.min(low.get(parent[0]) as number, low.get(node) as number));
      // Equal values mark the first visited node of a set. For A → B → A, A gets 0 and B gets 1;
      // the edge back lowers B to 0, so B closes no set. A still has 0, and popping yields B and A
      // together.
      if (low.get(node) === index.get(node)) {
        const set: ModelElement[] = [];
        let member: ModelElement | undefined;
        do {
          member = stack.pop() as ModelElement;
          onStack.delete(member);
          set.push(member);
        } while (member !== node);
        sets.push(set);
      }
    }
  }
  return sets;
}

/** Cycles of sequence flows through straight-through elements only: they would never wait. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:Process") && !is(node, "bpmn:SubProcess")) return;
  const elements = listOf(node, "flowElements");
  const nodes = elements.filter((e) => is(e, "bpmn:FlowNode") && isStraightThrough(e));
  const members = new Set(nodes);
  const edges = new Map<ModelElement, ModelElement[]>();
  const selfLoops = new Set<ModelElement>();
  for (const flow of elements) {
    if (!is(flow, "bpmn:SequenceFlow")) continue;
    const source = flow.get("sourceRef") as ModelElement;
    const target = flow.get("targetRef") as ModelElement;
    if (!members.has(source) || !members.has(target)) continue;
    if (source === target) selfLoops.add(source);
    edges.set(source, [...(edges.get(source) ?? []), target]);
  }
  if (!edges.size) return;
  const order = new Map(elements.map((e, i) => [e, i]));
  for (const set of stronglyConnected(nodes, edges)) {
    // A set of one node is a cycle only if the node has a flow to itself.
    if (set.length < 2 && !selfLoops.has(set[0] as ModelElement)) continue;
    // Sets come out in stack order, so they are sorted back into the container's element order for
    // steady output.
    const ids = set
      .sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0))
      .map((e) => String((e as { id?: string }).id ?? ""));
    reportFinding(reporter, { type: "LOOP_NOT_ALLOWED", owner: node, fields: { elements: ids } });
  }
});
