import { RiveltaDmnModeler } from "@quenrow/dmn-library";
import { ModelerDmnKormelExtension } from "@quenrow/kormel";
import { exporterInfo } from "@quenrow/zint";
import { DrdOverviewHost } from "./overview/DrdOverviewHost";
import { VIEW_TYPES, withViewModules } from "./view-modules";

// The viewer events the tab follows, and the names the host passes them on under.
const FORWARDED: [string, string][] = [
  ["commandStack.changed", "view.contentChanged"],
  ["selection.changed", "view.selectionChanged"],
  ["directEditing.activate", "view.directEditingChanged"],
  ["directEditing.deactivate", "view.directEditingChanged"],
  ["propertiesPanel.focusin", "propertiesPanel.focusin"],
  ["propertiesPanel.focusout", "propertiesPanel.focusout"],
];

// The overview is shown a little smaller than the diagram.
const OVERVIEW_SCALE = 0.66;

// A logic view changes with every keystroke; its overview follows once typing pauses.
const LOGIC_REFRESH_DELAY = 300;

/**
 * The host of a DMN tab: the product's host with the tab's modules in every view, the
 * exporter stamp on save, the viewers' events passed on under names of its own, and the
 * overview of the diagram that the tab shows beside logic views.
 */
export class DmnTabModeler extends RiveltaDmnModeler {
  private _overview!: DrdOverviewHost;
  // Where the overview is to show; null while it is detached.
  private _overviewParent: HTMLElement | null = null;
  // The latest text for the overview while it is detached; imported when it attaches.
  private _overviewText: string | null = null;
  // The model changed while the overview was detached: it is written again when it attaches.
  private _overviewStale = false;
  private _importing = false;
  private _refreshing = false;
  private _refreshPending = false;
  private _refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: Record<string, any> = {}) {
    const { exporter, overview, settings, ...rest } = options;
    const flags = { newContextPad: settings?.get?.("app.newContextPad") === true };
    const views: Record<string, any> = {};
    for (const view of VIEW_TYPES) views[view] = withViewModules(view, rest[view], flags);
    super({
      ...rest,
      ...views,
      kormelExtensions: { ...(rest.kormelExtensions ?? {}), modeler: ModelerDmnKormelExtension },
    });
    this.on("viewer.created", ({ viewer }: { viewer: any }) => {
      for (const [source, target] of FORWARDED) {
        viewer.on(source, (event: any) => {
          this._emit(target, { ...event });
        });
      }
      viewer.on("error", (event: any) => {
        this._emit("error", { viewer, error: event?.error });
      });
    });
    exporterInfo(exporter, this as any);
    this._addOverview(overview);
  }

  /** The serial of the active view's top command; null without a view or a stack. */
  getStackIdx(): number | null {
    const stack = this.getActiveViewer()?.get?.("commandStack", false);
    return stack ? stack.getStackIdx() : null;
  }

  /** The element the overview is attached to, or null. */
  getOverviewParent(): HTMLElement | null {
    return this._overviewParent;
  }

  /** Shows a model text in the overview; while it is detached, only the latest text is kept. */
  showOverview(text: string): void {
    if (!this._overviewParent) {
      this._overviewText = text;
      return;
    }
    this._overviewText = null;
    this._importOverview(text);
  }

  /** Shows the overview in an element, importing what it missed while detached. */
  attachOverviewTo(element: HTMLElement): void {
    this.detachOverview();
    this._overviewParent = element;
    if (this._overviewStale) {
      this._overviewStale = false;
      this._overviewText = null;
      this._refreshOverview();
    } else if (this._overviewText !== null) {
      const text = this._overviewText;
      this._overviewText = null;
      this._importOverview(text);
    }
    this._attachOverviewViewer();
  }

  detachOverview(): void {
    this._overviewParent = null;
    if (!this._overview.getActiveViewer()) return;
    this._emit("detachOverview", {});
    this._overview.detach();
  }

  /**
   * Shows a view. When a view the user asks for cannot open (a decision table without outputs
   * shows its message instead), the tab hears of it as an "error", once; an import reports a
   * failing first view as its own failure.
   */
  override open(view: any): ReturnType<RiveltaDmnModeler["open"]> {
    const opening = super.open(view);
    if (!this._importing) {
      opening.catch((error: unknown) => this._emit("error", { error }));
    }
    return opening;
  }

  override async importXML(
    ...args: Parameters<RiveltaDmnModeler["importXML"]>
  ): ReturnType<RiveltaDmnModeler["importXML"]> {
    this._importing = true;
    try {
      return await super.importXML(...args);
    } finally {
      this._importing = false;
    }
  }

  destroy(): void {
    clearTimeout(this._refreshTimer);
    this._overview.destroy();
    super.destroy();
  }

  private _overviewViewer(): any {
    return this._overview.getActiveViewer();
  }

  private _attachOverviewViewer(): void {
    const parent = this._overviewParent;
    const viewer = this._overviewViewer();
    if (!parent || !viewer) return;
    if (this._overview._container.parentNode === parent) return;
    this._emit("attachOverview", {});
    this._overview.attachTo(parent);
    viewer.get("canvas").resized();
  }

  private async _importOverview(text: string): Promise<void> {
    try {
      await this._overview.importXML(text);
    } catch (error) {
      if (this._overviewViewer()) console.error("The overview could not show the diagram", error);
      return;
    }
    // The first import creates the viewer: attach it now if the overview is waiting for it.
    this._attachOverviewViewer();
    const viewer = this._overviewViewer();
    if (!viewer) return;
    const canvas = viewer.get("canvas");
    canvas.resized();
    canvas.zoom(OVERVIEW_SCALE);
    const active = this.getActiveView();
    if (active && active.type !== "drd") {
      // A new import drew the diagram afresh: mark the open element and centre on it again.
      viewer.get("eventBus").fire("drgElementOpened", { id: active.element?.id });
      viewer.get("eventBus").fire("overviewOpen");
    }
  }

  /** Refreshes the overview once no further change came for a while. */
  private _refreshOverviewLater(): void {
    clearTimeout(this._refreshTimer);
    this._refreshTimer = setTimeout(() => {
      this._refreshTimer = undefined;
      this._refreshOverview();
    }, LOGIC_REFRESH_DELAY);
  }

  /** Writes the model without the save hooks and shows it; a change meanwhile runs it again. */
  private async _refreshOverview(): Promise<void> {
    if (!this._overviewParent) {
      this._overviewStale = true;
      return;
    }
    if (this._refreshing) {
      this._refreshPending = true;
      return;
    }
    this._refreshing = true;
    try {
      do {
        this._refreshPending = false;
        // First and false: the save runs without the exporter, align and platform steps.
        this.once("saveXML.start", 2500, () => false);
        const { xml } = await this.saveXML();
        this.showOverview(xml);
      } while (this._refreshPending);
    } catch (error) {
      console.error("The overview could not be refreshed", error);
    } finally {
      this._refreshing = false;
    }
  }

  private _addOverview(options: { layout?: unknown } = {}): void {
    this._overview = new DrdOverviewHost(options?.layout);
    this.on("import.parse.start", ({ xml }: { xml: string }) => {
      this.showOverview(xml);
    });

    // Each edit of the shown view; a viewer left behind is cleared, which is no edit. A logic
    // view writes a command per keystroke: its overview waits until the typing pauses.
    this.on("viewer.created", ({ viewer, type }: { viewer: any; type: string }) => {
      viewer.on("commandStack.changed", () => {
        if (viewer !== this.getActiveViewer()) return;
        if (type === "drd") this._refreshOverview();
        else this._refreshOverviewLater();
      });
    });
    this.on("views.changed", ({ activeView }: { activeView?: any }) => {
      if (activeView && activeView.type !== "drd") {
        this._overviewViewer()
          ?.get("eventBus")
          .fire("drgElementOpened", { id: activeView.element?.id });
      }
    });
    this.on("overviewOpen", () => {
      this._overviewViewer()?.get("eventBus").fire("overviewOpen");
    });

    this._overview.once("import.done", () => {
      const viewer = this._overviewViewer();
      viewer?.get("eventBus").on("openDrgElement", ({ id }: { id: string }) => {
        const view = this.getViews().find((candidate) => candidate.element?.id === id);
        if (view && view.type !== "drd") this.open(view);
      });
    });
  }
}
