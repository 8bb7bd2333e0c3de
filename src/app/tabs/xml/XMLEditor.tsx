import { xml } from "@codemirror/lang-xml";
import { createTextSheetEditor } from "./TextSheetEditor";

/** The raw XML sheet of the BPMN and DMN tabs. */
export const XMLEditor = createTextSheetEditor({
  displayName: "XMLEditor",
  className: "xml-editor",
  label: "XML editor",
  language: () => xml(),
});
