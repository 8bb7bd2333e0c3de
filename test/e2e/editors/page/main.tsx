import "../../../../src/styles/global.css";
import { exportError, exportImage } from "./exporter";
import { mountSheets } from "./sheets";

(window as any).sheets = mountSheets(document.getElementById("sheets") as HTMLElement);
(window as any).exporter = { exportImage, exportError };
