/*
 * Draws the lint icons on the canvas as overlays of type "linting". The flat list of reports is
 * grouped by element id, and each redraw removes the old overlays before it adds one per group,
 * styled by the group's gravest category. A click changes nothing here; it fires an event that
 * carries a report, and a listener does the rest.
 */
import type { LintReport } from "@quenrow/lint-support";
import { createIcon } from "./icons";

interface EventBusLike {
  fire(name: string, payload?: object): unknown;
}

interface OverlaysLike {
  add(element: unknown, type: string, overlay: Record<string, unknown>): string;
  remove(filter: { type?: string; element?: unknown }): void;
}

type Category = "error" | "warn" | "info";

/** The icon's category: error if any report is one, else warn, else info. */
export function categoryOf(reports: LintReport[]): Category {
  if (reports.some((report) => report.category === "error")) return "error";
  if (reports.some((report) => report.category === "warn")) return "warn";
  return "info";
}

/** Where the icon sits: at the bottom left of an element inside a plane, near the top left of a plane's root. */
export function overlayPosition(element: { parent?: unknown; businessObject?: any }) {
  if (element.parent) return { bottom: 14, left: -6 };
  const type: string = element.businessObject?.$type ?? "";
  // $instanceOf also catches subtypes such as bpmn:Transaction. These roots get their icon at top
  // 50 instead of 20.
  if (type === "bpmn:SubProcess" || element.businessObject?.$instanceOf?.("bpmn:SubProcess")) {
    return { top: 50, left: 150 };
  }
  return { top: 20, left: 150 };
}

/** One icon overlay on each element that has lint reports. */
export class LintingAnnotations {
  static $inject = ["canvas", "elementRegistry", "eventBus", "overlays"];

  _reportsByElement = new Map<string, LintReport[]>();

  constructor(
    private readonly _canvas: { getRootElement(): unknown },
    private readonly _elementRegistry: { get(id: string): any },
    private readonly _eventBus: EventBusLike,
    private readonly _overlays: OverlaysLike,
  ) {}

  setErrors(reports: LintReport[] = []): void {
    // A fresh map replaces the old one, so reports never pile up across calls and an empty list
    // clears the icons.
    const byElement = new Map<string, LintReport[]>();
    for (const report of reports) {
      if (report.category === "rule-error" || typeof report.id !== "string") continue;
      const list = byElement.get(report.id) ?? [];
      list.push(report);
      byElement.set(report.id, list);
    }
    this._reportsByElement = byElement;
    this._redraw();
  }

  private _redraw(): void {
    // Removal goes by type, so other overlays stay. Without it each redraw would stack another
    // icon on the same element.
    this._overlays.remove({ type: "linting" });
    const root = this._canvas.getRootElement();
    for (const [id, reports] of this._reportsByElement) {
      const element = this._elementRegistry.get(id);
      // Ids without an element are skipped, and so is the root now displayed. The root of another
      // plane passes and is placed by the branch for elements without a parent.
      if (!element || element === root) continue;
      this._overlays.add(element, "linting", {
        html: this._createOverlay(reports),
        scale: { min: 0.7 },
        position: overlayPosition(element),
      });
    }
  }

  private _createOverlay(reports: LintReport[]): HTMLElement {
    const root = document.createElement("div");
    root.className = "cl-overlay-root";
    const category = categoryOf(reports);
    const icon = document.createElement("div");
    icon.className = `cl-icon cl-icon-${category}`;
    icon.title = "Click to show issue";
    icon.appendChild(createIcon(document, category));
    icon.addEventListener("click", () => {
      this._eventBus.fire("lintingAnnotations.click", { report: reports[0] });
    });
    root.appendChild(icon);
    return root;
  }
}
