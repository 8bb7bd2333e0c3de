/** A BPMN file of about `size` characters: one process of plain tasks. */
export function diagram(id: string, size: number): string {
  const head = `<?xml version="1.0" encoding="UTF-8"?>\n<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" id="D_${id}" targetNamespace="x">\n<bpmn:process id="${id}" isExecutable="true">\n`;
  const tail = "</bpmn:process>\n</bpmn:definitions>\n";
  const tasks: string[] = [];
  let length = head.length + tail.length;
  for (let i = 0; length < size; i++) {
    const task = `<bpmn:task id="${id}_Task_${i}" name="Task number ${i} of the process ${id}" />\n`;
    tasks.push(task);
    length += task.length;
  }
  return head + tasks.join("") + tail;
}
