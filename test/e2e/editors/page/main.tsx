/*
 * Mounts the parts under test and puts their handles on `window`, where the browser tests call
 * them through page.evaluate.
 */
import "../../../../src/styles/global.css";
import { exportError, exportImage } from "./exporter";
import { mountSheets } from "./sheets";
import { mountWindow } from "./window";

(window as any).sheets = mountSheets(document.getElementById("sheets") as HTMLElement);
(window as any).exporter = { exportImage, exportError };
(window as any).app = mountWindow(document.getElementById("window") as HTMLElement);
