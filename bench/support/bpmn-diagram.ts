/** A BPMN file of about `size` characters: one process of plain tasks. */
export function diagram(id: string, size: number): string {
  // `id` goes into the XML unescaped and prefixes every task id, so it has to be valid as an XML
  // id.
  const head = `<?xml version="1.0" encoding="UTF-8"?>\n<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" id="D_${id}" targetNamespace="x">\n<bpmn:process id="${id}" isExecutable="true">\n`;
  const tail = "</bpmn:process>\n</bpmn:definitions>\n";
  const tasks: string[] = [];
  // Counting head and tail from the start makes the result at least `size` characters long, and
  // over it by less than one task line. If the two alone reach `size`, the process has no tasks.
  let length = head.length + tail.length;
  for (let i = 0; length < size; i++) {
    // The running number keeps the task ids unique: "P" gives P_Task_0, P_Task_1 and so on.
    const task = `<bpmn:task id="${id}_Task_${i}" name="Task number ${i} of the process ${id}" />\n`;
    tasks.push(task);
    length += task.length;
  }
  return head + tasks.join("") + tail;
}

/** A drawn BPMN file with one task, "T_1" ("Work"), in process "P_1". */
export const ONE_TASK_DIAGRAM = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" id="D_1" targetNamespace="http://example.org">
  <bpmn:process id="P_1" isExecutable="true"><bpmn:task id="T_1" name="Work" /></bpmn:process>
  <bpmndi:BPMNDiagram id="Dg_1"><bpmndi:BPMNPlane id="Pl_1" bpmnElement="P_1">
    <bpmndi:BPMNShape id="T_1_di" bpmnElement="T_1"><dc:Bounds x="200" y="200" width="100" height="80" /></bpmndi:BPMNShape>
  </bpmndi:BPMNPlane></bpmndi:BPMNDiagram>
</bpmn:definitions>`;
