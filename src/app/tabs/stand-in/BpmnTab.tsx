/*
 * Joins `bpmnSheet` and the fallback XML text sheet in one tab.
 */
import { createTab } from "../createTab";
import { bpmnSheet, xmlFallback } from "./sheets";

export default createTab("BpmnTab", [bpmnSheet, xmlFallback]);
