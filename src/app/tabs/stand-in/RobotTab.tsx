/*
 * Joins `rpaSheet` and the fallback JSON text sheet in one tab.
 */
import { createTab } from "../createTab";
import { jsonFallback, rpaSheet } from "./sheets";

export default createTab("RobotTab", [rpaSheet, jsonFallback]);
