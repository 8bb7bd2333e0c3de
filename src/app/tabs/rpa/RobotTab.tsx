import { createTab } from "../createTab";
import { jsonFallback } from "../json";
import type { SheetProvider } from "../types";
import RPAEditor from "./RPAEditor";

/** The RPA editor sheet of an RPA tab. */
export const rpaSheet: SheetProvider = {
  type: "rpa",
  editor: RPAEditor as SheetProvider["editor"],
  defaultName: "RPA",
};

export default createTab("RobotTab", [rpaSheet, jsonFallback]);
