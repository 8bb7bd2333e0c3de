import {
  commandModule,
  Diagram,
  editorActionsModule,
  keyboardModule,
  type ModuleDeclaration,
  modelingModule,
  translateModule,
} from "@quenrow/zint";

// Stand-ins for the BPMN layer's services, which the improved canvas reaches by name only.
export const bpmnLayer: ModuleDeclaration = {
  contextPadProvider: ["value", { getContextPadEntries: () => ({}) }],
  autoPlace: ["value", { append() {} }],
};

/** A diagram in a container on the page with the toolkit's modeling core, `base` and `modules`. */
export function testDiagram(
  modules: ModuleDeclaration[],
  base: ModuleDeclaration[] = [keyboardModule, bpmnLayer],
) {
  const container = document.createElement("div");
  document.body.appendChild(container);
  return new Diagram({
    canvas: { container },
    modules: [
      commandModule,
      modelingModule,
      translateModule,
      editorActionsModule,
      ...base,
      ...modules,
    ],
  });
}
