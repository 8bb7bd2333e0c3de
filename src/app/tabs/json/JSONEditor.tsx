import { json } from "@codemirror/lang-json";
import { createTextSheetEditor } from "../xml";

/**
 * The raw JSON sheet of the form and RPA tabs. It never parses the text: what
 * the user typed is handed out unchanged, valid or not.
 */
export const JSONEditor = createTextSheetEditor({
  displayName: "JSONEditor",
  className: "json-editor",
  label: "JSON editor",
  language: () => json(),
});
