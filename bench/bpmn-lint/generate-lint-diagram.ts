// A deterministic Rivelta Cloud 8.9 diagram for the lint benchmark: one process with three
// sub-processes, 2,500 flow nodes and about as many sequence flows, all drawn, with the
// extensions the rules read and about 5 % deliberate faults, so every rule has work.

/** A small seeded generator (mulberry32), so every run lints the same text. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, here and after each step, so a negative or
  // fractional seed is also brought into that range.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so an index such as
    // Math.floor(rnd() * 5) stays within 0 to 4.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NAMESPACES = [
  'xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL"',
  'xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI"',
  'xmlns:dc="http://www.omg.org/spec/DD/20100524/DC"',
  'xmlns:di="http://www.omg.org/spec/DD/20100524/DI"',
  'xmlns:modeler="http://rivelta.org/schema/modeler/1.0"',
  'xmlns:torvix="http://rivelta.org/schema/torvix/1.0"',
  'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"',
].join(" ");

const KINDS = ["serviceTask", "userTask", "scriptTask", "businessRuleTask", "exclusiveGateway"];

interface Counts {
  nodes: number;
  flows: number;
}

/** The diagram text, and how many flow nodes and sequence flows it holds. */
export function generateLintDiagram(seed = 7, nodes = 2500): { xml: string; counts: Counts } {
  const rnd = random(seed);
  // Each call uses up one number of the shared sequence. Adding, removing or moving a call changes
  // every kind and fault drawn after it, and so the figures measured on the text.
  const fault = () => rnd() < 0.05;
  // Collects the shapes and edges of all chains, nested ones included, because the drawing is one
  // flat list under a single plane.
  const di: string[] = [];
  const counts: Counts = { nodes: 0, flows: 0 };
  // Counts the elements other than gateways across all chains. The service task rules below read
  // it before it is raised, the loop and timer rules after, so the first activity matches "% 3"
  // and "% 5" as 0 but meets "% 20" as 1.
  let activity = 0;
  let n = 0;
  // Places shapes on a grid of 60 per row, in the order of the calls: with n at 125, x is 5 * 150
  // = 750 and y is 2 * 120 = 240. It also counts the node, so each flow node needs exactly one
  // call.
  const shape = (id: string, extra = "") => {
    di.push(
      `<bpmndi:BPMNShape id="${id}_di" bpmnElement="${id}"${extra}><dc:Bounds x="${(n % 60) * 150}" y="${Math.floor(n / 60) * 120}" width="100" height="80"/></bpmndi:BPMNShape>`,
    );
    n++;
    counts.nodes++;
  };
  const edge = (id: string) => {
    di.push(
      `<bpmndi:BPMNEdge id="${id}_di" bpmnElement="${id}"><di:waypoint x="0" y="0"/><di:waypoint x="1" y="1"/></bpmndi:BPMNEdge>`,
    );
    counts.flows++;
  };
  // Draws and counts the edge at once but only returns the flow's XML, so the caller must add that
  // text to a container. The condition goes in as it is, which is why callers pass "&gt;" and
  // "&lt;" already escaped.
  const flow = (id: string, from: string, to: string, condition?: string) => {
    edge(id);
    const body = condition
      ? `<bpmn:conditionExpression xsi:type="bpmn:tFormalExpression">${condition}</bpmn:conditionExpression>`
      : "";
    return `<bpmn:sequenceFlow id="${id}" sourceRef="${from}" targetRef="${to}">${body}</bpmn:sequenceFlow>`;
  };

  // Returns the element's own XML, but pushes a boundary timer straight into out. As the caller
  // pushes the returned text afterwards, the timer stands before the task it is attached to.
  function element(id: string, kind: string, out: string[]): string {
    const ext: string[] = [];
    let inner = "";
    if (kind === "serviceTask") {
      ext.push(
        fault()
          ? "<torvix:taskDefinition/>"
          : `<torvix:taskDefinition type="job-${id}" retries="3"/>`,
      );
      if (activity % 3 === 0) {
        ext.push(
          `<torvix:ioMapping><torvix:input source="=order.${id}" target="a"/><torvix:input source="=b + 1" target="b"/><torvix:output source="=result" target="out_${id}"/></torvix:ioMapping>`,
        );
      }
      if (activity % 5 === 0) {
        // The faulty case repeats the key "region" of the fixed first header, giving the task two
        // headers with the same key.
        const key = fault() ? "region" : `k${id}`;
        ext.push(
          `<torvix:taskHeaders><torvix:header key="region" value="eu"/><torvix:header key="${key}" value="x"/></torvix:taskHeaders>`,
        );
      }
    } else if (kind === "userTask") {
      ext.push(
        `<torvix:formDefinition formId="form-${id}"/>`,
        '<torvix:assignmentDefinition assignee="=owner" candidateGroups="sales"/>',
        "<torvix:userTask/>",
      );
    } else if (kind === "scriptTask") {
      ext.push(`<torvix:script expression="=a + 1" resultVariable="r_${id}"/>`);
    } else if (kind === "businessRuleTask") {
      ext.push(`<torvix:calledDecision decisionId="d-${id}" resultVariable="d_${id}"/>`);
    }
    if (kind !== "exclusiveGateway") {
      activity++;
      if (activity % 20 === 0) {
        inner = `<bpmn:multiInstanceLoopCharacteristics><bpmn:extensionElements><torvix:loopCharacteristics inputCollection="=items" inputElement="item"/></bpmn:extensionElements></bpmn:multiInstanceLoopCharacteristics>`;
      }
      if (kind === "userTask" && activity % 4 === 0) {
        // PT5M is an ISO 8601 duration of five minutes; "soon" is the deliberate fault, as it is
        // no duration at all.
        const value = fault() ? "soon" : "PT5M";
        out.push(
          `<bpmn:boundaryEvent id="${id}_timer" attachedToRef="${id}"><bpmn:timerEventDefinition><bpmn:timeDuration xsi:type="bpmn:tFormalExpression">${value}</bpmn:timeDuration></bpmn:timerEventDefinition></bpmn:boundaryEvent>`,
        );
        shape(`${id}_timer`);
      }
    }
    const extXml = ext.length
      ? `<bpmn:extensionElements>${ext.join("")}</bpmn:extensionElements>`
      : "";
    shape(id);
    return `<bpmn:${kind} id="${id}" name="${kind} ${id}">${extXml}${inner}</bpmn:${kind}>`;
  }

  /** A chain start → nodes → end in one container; gateways branch to the node after next. */
  function chain(prefix: string, size: number, nested: string[] = []): string {
    const out: string[] = [];
    const ids = [`${prefix}_start`];
    out.push(`<bpmn:startEvent id="${prefix}_start"/>`);
    shape(`${prefix}_start`);
    for (let i = 0; i < size; i++) {
      const id = `${prefix}_${i}`;
      const kind = KINDS[Math.floor(rnd() * KINDS.length)] as string;
      // The last node is forced to be a service task, though its kind was still drawn. A gateway
      // therefore has at least two nodes after it, and the branch to the node after next has a
      // target.
      out.push(element(id, i === size - 1 ? "serviceTask" : kind, out));
      ids.push(id);
    }
    // Nested elements join the container but not ids, so no sequence flow connects them to this
    // chain.
    out.push(...nested);
    out.push(`<bpmn:endEvent id="${prefix}_end"/>`);
    shape(`${prefix}_end`);
    ids.push(`${prefix}_end`);
    for (let i = 0; i + 1 < ids.length; i++) {
      const from = ids[i] as string;
      // The closing quote in the prefix matters: without it, P_1 would also match the gateway
      // P_10.
      const isGateway = out.some((text) => text.startsWith(`<bpmn:exclusiveGateway id="${from}"`));
      if (isGateway && i + 2 < ids.length) {
        out.push(flow(`${from}_a`, from, ids[i + 1] as string, "=amount &gt; 100"));
        // If P_3 is a gateway, it flows to P_4 above 100 and to P_5 otherwise, skipping one node.
        out.push(flow(`${from}_b`, from, ids[i + 2] as string, "=amount &lt;= 100"));
      } else out.push(flow(`${from}_f`, from, ids[i + 1] as string));
    }
    return out.join("");
  }

  // Four chains; boundary timers add about one node in twenty.
  const per = Math.round((nodes - 16) / 4.2);
  // With the default of 2,500 nodes, per is 2484 / 4.2, rounded to 591. The sub-process chains are
  // built before the main one, so they take the earlier random numbers and grid cells; the
  // prefixes S1 to S3 keep their ids apart from those of P.
  const subs = [1, 2, 3].map((k) => {
    const body = chain(`S${k}`, per);
    shape(`Sub_${k}`, ' isExpanded="true"');
    return `<bpmn:subProcess id="Sub_${k}">${body}</bpmn:subProcess>`;
  });
  // One straight-through loop: two gateways that feed each other.
  const loop = ['<bpmn:exclusiveGateway id="Loop_1"/>', '<bpmn:exclusiveGateway id="Loop_2"/>'];
  shape("Loop_1");
  shape("Loop_2");
  loop.push(flow("Loop_f1", "Loop_1", "Loop_2", "=x"), flow("Loop_f2", "Loop_2", "Loop_1", "=y"));
  const main = chain("P", per, [...subs, ...loop]);
  // The drawing is joined only here, after the last call that adds to di; a shape or edge added
  // later would be missing from the text.
  const xml = `<?xml version="1.0" encoding="UTF-8"?><bpmn:definitions ${NAMESPACES} id="Definitions_1" targetNamespace="http://bpmn.io/schema/bpmn" modeler:executionPlatform="Rivelta Cloud" modeler:executionPlatformVersion="8.9.0"><bpmn:process id="Process_1" isExecutable="true">${main}</bpmn:process><bpmndi:BPMNDiagram id="Diagram_1"><bpmndi:BPMNPlane id="Plane_1" bpmnElement="Process_1">${di.join("")}</bpmndi:BPMNPlane></bpmndi:BPMNDiagram></bpmn:definitions>`;
  return { xml, counts };
}
