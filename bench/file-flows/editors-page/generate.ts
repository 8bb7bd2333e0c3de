/** A process diagram's XML of about `bytes` bytes: tasks in a row joined by flows, with shapes. */
export function generateXML(bytes: number): string {
  // The head is ASCII like everything added below, so its string length equals its size in bytes
  // and can start the running total.
  const head =
    '<?xml version="1.0" encoding="UTF-8"?>\n<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" id="Definitions_1">\n  <bpmn:process id="Process_1" isExecutable="true">\n';
  const parts: string[] = [head];
  let size = head.length;
  // The size is tested before a task is added, so the text ends slightly above the request: by at
  // most one part, plus the closing tags, which are not counted. If the head alone reaches
  // `bytes`, no task is written.
  for (let index = 0; size < bytes; index++) {
    // Flow numbers chain the tasks: Task_4 leaves by Flow_5, and Task_5 names Flow_5 as its
    // incoming flow.
    const part =
      `    <bpmn:task id="Task_${index}" name="Check order ${index}">\n` +
      `      <bpmn:incoming>Flow_${index}</bpmn:incoming>\n` +
      `      <bpmn:outgoing>Flow_${index + 1}</bpmn:outgoing>\n` +
      "    </bpmn:task>\n" +
      `    <bpmn:sequenceFlow id="Flow_${index + 1}" sourceRef="Task_${index}" targetRef="Task_${index + 1}" />\n`;
    parts.push(part);
    size += part.length;
  }
  parts.push("  </bpmn:process>\n</bpmn:definitions>\n");
  return parts.join("");
}

/** A diagram's SVG with `count` elements: shapes with labels and connections between them. */
export function generateSVG(count: number): string {
  const columns = 10;
  const parts: string[] = [];
  for (let index = 0; index < count; index++) {
    // Ten cells to a row: index 13 lands in column 3 of row 1, so x = 380 and y = 120.
    const x = 20 + (index % columns) * 120;
    const y = 20 + Math.floor(index / columns) * 100;
    // Every third element is an arrow filling the 20 wide gap after the shape before it. Index 2
    // has x = 260: the shape of index 1 ends at 140 + 100 = 240, and the arrow runs from 240 to
    // 260 at half the shape's height.
    if (index % 3 === 2) {
      parts.push(
        `<path d="M ${x - 20} ${y + 40} L ${x} ${y + 40}" fill="none" stroke="#22242a" stroke-width="2" marker-end="url(#arrow)"/>`,
      );
    } else {
      parts.push(
        `<g transform="translate(${x} ${y})"><rect width="100" height="80" rx="10" fill="#ffffff" stroke="#22242a" stroke-width="2"/><text x="50" y="45" font-family="Arial" font-size="12" text-anchor="middle">Task ${index}</text></g>`,
      );
    }
  }
  const width = 20 + columns * 120;
  const height = 20 + Math.ceil(count / columns) * 100;
  return `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" version="1.1"><defs><marker id="arrow" viewBox="0 0 20 20" refX="11" refY="10" markerWidth="10" markerHeight="10" orient="auto"><path d="M 1 5 L 11 10 L 1 15 Z" fill="#22242a"/></marker></defs>${parts.join("")}</svg>`;
}
