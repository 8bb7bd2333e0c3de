/*
 * Joins `dmnSheet` and the fallback XML text sheet in one tab.
 */
import { createTab } from "../createTab";
import { dmnSheet, xmlFallback } from "./sheets";

export default createTab("DmnTab", [dmnSheet, xmlFallback]);
