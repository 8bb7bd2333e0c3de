import { afterAll, describe } from "vitest";
import { describeBrowser } from "../support";
import { closeDemoServer } from "./demo";
import { editorCases } from "./editor.cases";
import { entryCases } from "./entries.cases";
import { popupCases } from "./popup.cases";

// One test file, so the demo page is built once.
describeBrowser("FEEL editors demo page", () => {
  afterAll(closeDemoServer);
  describe("editors", editorCases);
  describe("FEEL entries", entryCases);
  describe("FEEL popup", popupCases);
});
