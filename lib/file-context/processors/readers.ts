import { createBpmnKormel, createDmnKormel, TorvixKormelExtension } from "@quenrow/kormel";
import { createProcessors } from "./index";

/**
 * The processors with the meta-model readers the host uses: one BPMN reader
 * with the engine's extension, one DMN reader, each serving every file.
 */
export function createDefaultProcessors() {
  return createProcessors({
    bpmn: createBpmnKormel({ torvix: TorvixKormelExtension }),
    dmn: createDmnKormel(),
  });
}
