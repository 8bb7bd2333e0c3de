/*
 * Joins `formSheet` and the fallback JSON text sheet in one tab.
 */
import { createTab } from "../createTab";
import { formSheet, jsonFallback } from "./sheets";

export default createTab("FormTab", [formSheet, jsonFallback]);
