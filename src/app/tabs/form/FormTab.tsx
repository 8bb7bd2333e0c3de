import { createTab } from "../createTab";
import { jsonFallback } from "../json";
import FormEditor from "./FormEditor";

/** The tab of the "form" type: the form sheet, then the JSON sheet as fallback. */
export default createTab("FormTab", [
  { type: "form", editor: FormEditor as any, defaultName: "Form" },
  jsonFallback,
]);
