import { detectDiagramType } from "../../tabs-provider/detect-diagram-type";
import { createTextAreaEditor } from "../TextAreaEditor";
import type { SheetProvider } from "../types";

const diagramCheck = (type: "bpmn" | "dmn") => (text: string) =>
  detectDiagramType(text) === type ? null : new Error(`no ${type} definitions found`);

const jsonCheck = (text: string) => {
  try {
    JSON.parse(text);
    return null;
  } catch (error) {
    return error as Error;
  }
};

const XMLSheet = createTextAreaEditor({ className: "text-area-editor--xml" });
const JSONSheet = createTextAreaEditor({ className: "text-area-editor--json" });

export const xmlFallback: SheetProvider = {
  type: "xml",
  editor: XMLSheet,
  defaultName: "XML",
  isFallback: true,
};

export const jsonFallback: SheetProvider = {
  type: "json",
  editor: JSONSheet,
  defaultName: "JSON",
  isFallback: true,
};

export const bpmnSheet: SheetProvider = {
  type: "bpmn",
  editor: createTextAreaEditor({ check: diagramCheck("bpmn") }),
  defaultName: "Diagram (Quenrow Platform)",
};

export const dmnSheet: SheetProvider = {
  type: "dmn",
  editor: createTextAreaEditor({ check: diagramCheck("dmn") }),
  defaultName: "Diagram (Quenrow Platform)",
};

export const formSheet: SheetProvider = {
  type: "form",
  editor: createTextAreaEditor({ check: jsonCheck }),
  defaultName: "Form",
};

export const rpaSheet: SheetProvider = {
  type: "rpa",
  editor: createTextAreaEditor({ check: jsonCheck }),
  defaultName: "RPA",
};
