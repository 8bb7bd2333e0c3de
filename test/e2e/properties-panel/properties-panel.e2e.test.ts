import { afterAll } from "vitest";
import { describeBrowser } from "../support";
import { closeDemoServer } from "./demo";
import { entryCases } from "./entries.cases";
import { groupCases } from "./groups.cases";
import { stylesheetCases } from "./styles.cases";
import { tooltipCases } from "./tooltips.cases";

// One test file, so the demo page is built once: builds of the same demo in
// parallel test processes would share one output folder.
describeBrowser("properties panel demo page", () => {
  afterAll(closeDemoServer);
  entryCases();
  groupCases();
  tooltipCases();
  stylesheetCases();
});
