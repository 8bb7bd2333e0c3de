/*
 * Holds the latest lint reports and an active flag. A change of reports, flag or selection runs
 * the same update, which hands the reports to the icons and the selected element's entry errors to
 * the panel. A click on an icon comes back as an event and ends in a selection, a scroll and a
 * request to show an entry.
 */
import { getElementEntryErrors, type LintReport } from "@quenrow/lint-support";

interface EventBusLike {
  on(name: string, handler: (event: any) => void): void;
  fire(name: string, payload?: object): unknown;
}

interface SelectionLike {
  get(): any[];
  select(elements?: unknown): void;
}

/**
 * Keeps the tab's lint results: feeds the properties panel with the errors of
 * the selected element and leads the user to the element and entry of a report.
 */
export class Linting {
  static $inject = [
    "canvas",
    "config.linting",
    "elementRegistry",
    "eventBus",
    "lintingAnnotations",
    "selection",
  ];

  _active: boolean;
  _reports: LintReport[] = [];

  constructor(
    private readonly _canvas: { getRootElement(): any; scrollToElement(element: unknown): void },
    config: { active?: boolean } | undefined,
    private readonly _elementRegistry: {
      get(id: string): any;
      filter(fn: (element: any) => boolean): any[];
    },
    private readonly _eventBus: EventBusLike,
    private readonly _lintingAnnotations: { setErrors(reports: LintReport[]): void },
    private readonly _selection: SelectionLike,
  ) {
    this._active = !!config?.active;
    _eventBus.on("selection.changed", () => this._update());
    _eventBus.on("lintingAnnotations.click", (event: { report: LintReport }) =>
      this.showError(event.report),
    );
  }

  setErrors(reports: LintReport[] = []): void {
    this._reports = reports;
    this._update();
  }

  activate(): void {
    this._active = true;
    this._update();
  }

  deactivate(): void {
    this._active = false;
    this._update();
  }

  isActive(): boolean {
    return this._active;
  }

  showError(report: LintReport): void {
    const element = this._findElement(report?.id);
    if (element) {
      this._canvas.scrollToElement(element);
      // Selecting nothing clears the selection, and _update then falls back to the root element.
      if (element === this._canvas.getRootElement()) this._selection.select();
      else this._selection.select(element);
    }
    const entryIds = report?.propertiesPanel?.entryIds;
    // The last entry id wins: ["id", "name"] gives "name", and an empty or absent list gives
    // undefined.
    const id = entryIds?.length ? entryIds[entryIds.length - 1] : undefined;
    setTimeout(() => this._eventBus.fire("propertiesPanel.showEntry", { id }), 0);
  }

  private _findElement(id: string | undefined): any {
    if (typeof id !== "string") return null;
    const own = this._elementRegistry.get(id);
    if (own) return own;
    // A process drawn as a pool has no element under its own id, so the participant that refers to
    // it stands for it.
    return (
      this._elementRegistry.filter(
        (element) =>
          element.businessObject?.$instanceOf?.("bpmn:Participant") &&
          element.businessObject.processRef?.id === id,
      )[0] ?? null
    );
  }

  private _update(): void {
    // Being inactive empties only the icons. The reports stay stored, so the panel keeps its
    // errors and activate() can redraw.
    this._lintingAnnotations.setErrors(this._active ? this._reports : []);
    const [first] = this._selection.get();
    const element = first ? (first.labelTarget ?? first) : this._canvas.getRootElement();
    this._eventBus.fire("propertiesPanel.setErrors", {
      errors: getElementEntryErrors(this._reports, element),
    });
  }
}
