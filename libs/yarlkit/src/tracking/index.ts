/*
 * Reports what a user does in the modeler as named events. Small tracker classes wrap service
 * methods or subscribe to the event bus, reduce what they see to ids, trigger types and elements,
 * and pass that to one shared service, which hands it to its listeners while enabled. The trackers
 * install their hooks in their constructors, so they have to be instantiated before the actions
 * they report take place.
 */
import type { ModuleDeclaration } from "@quenrow/zint";

/** One modeling event for the usage statistics: plain JSON values and diagram elements only. */
export interface TrackingEvent {
  name: string;
  data: Record<string, unknown>;
}

type Listener = (event: TrackingEvent) => void;

/**
 * The modeler's usage events. It starts disabled, and while disabled nothing
 * is reported or kept. A listener that throws is logged; the others still run.
 */
export class YarlkitTracking {
  private _enabled = false;
  /**
   * Being a set, it holds a function once even if it is registered twice, and `off` needs the same
   * function reference that `on` received.
   */
  private readonly _listeners = new Set<Listener>();

  enable(): void {
    this._enabled = true;
  }

  disable(): void {
    this._enabled = false;
  }

  isEnabled(): boolean {
    return this._enabled;
  }

  on(name: "tracking.event", listener: Listener): void {
    if (name === "tracking.event") this._listeners.add(listener);
  }

  off(name: "tracking.event", listener: Listener): void {
    if (name === "tracking.event") this._listeners.delete(listener);
  }

  track(name: string, data: Record<string, unknown>): void {
    if (!this._enabled) return;
    // Loops over a copy, so a listener may call `on` or `off` during delivery without affecting
    // the current round: one added now first hears the next event.
    for (const listener of [...this._listeners]) {
      try {
        // The wrapper object is new for each listener, but `data` is shared, so a listener that
        // changes it changes what later listeners see.
        listener({ name, data });
      } catch (error) {
        console.error("a tracking listener failed", error);
      }
    }
  }
}

/** "click" or "dragstart", from the DOM event that chose an entry; never the event itself. */
function triggerType(event: unknown, action?: string): string {
  // An explicit action wins over the event's type. Whatever is not "dragstart" counts as a click,
  // a missing event included: (null, "dragstart") gives "dragstart", (undefined) gives "click".
  const type = action ?? (event as { type?: string } | null)?.type;
  return type === "dragstart" ? "dragstart" : "click";
}

/** Wraps a service method to call `before` with its arguments first. */
function before<T extends object, K extends keyof T>(
  target: T | null | undefined,
  method: K,
  spy: (...args: any[]) => void,
): void {
  const original = target?.[method];
  // A missing service or method is left alone, so a tracker can be loaded in a modeler that lacks
  // the feature it watches.
  if (typeof original !== "function") return;
  // A plain function rather than an arrow, so that the caller's `this` reaches the original. The
  // spy runs first and sees the state before the call changes it; the original's result is passed
  // through.
  (target as any)[method] = function (this: unknown, ...args: unknown[]) {
    spy(...args);
    return original.apply(this, args);
  };
}

class PopupMenuTracking {
  static $inject = ["injector", "yarlkitTracking"];

  constructor(injector: { get(name: string, strict?: boolean): any }, tracking: YarlkitTracking) {
    const popupMenu = injector.get("popupMenu", false);
    const eventBus = injector.get("eventBus");
    // The trigger handler below reads the menu and element from here, as it takes only the entry
    // id and DOM event from its own event. The value stays until the next `open`; before the first
    // one both fields are undefined.
    let open: { menu: string; element: unknown } | null = null;
    before(popupMenu, "open", (element: unknown, menu: string) => {
      open = { menu, element };
      tracking.track("popupMenu.open", { menu, element });
    });
    eventBus.on("popupMenu.trigger", (event: { entryId?: string; event?: Event }) => {
      tracking.track("popupMenu.trigger", {
        menu: open?.menu,
        entryId: event.entryId,
        triggerType: triggerType(event.event),
        element: open?.element,
      });
    });
  }
}

class ContextPadTracking {
  static $inject = ["injector", "yarlkitTracking"];

  constructor(injector: { get(name: string, strict?: boolean): any }, tracking: YarlkitTracking) {
    const contextPad = injector.get("contextPad", false);
    before(contextPad, "triggerEntry", (entryId: string, action: string) => {
      // Hovering over an entry goes through the same method but chooses nothing, so it is not
      // reported.
      if (action === "hover") return;
      // The target is read before the original `triggerEntry` runs, while the pad still refers to
      // the element the entry was chosen for.
      tracking.track("contextPad.trigger", {
        entryId,
        triggerType: triggerType(null, action),
        element: contextPad._current?.target,
      });
    });
  }
}

class PaletteTracking {
  static $inject = ["injector", "yarlkitTracking"];

  constructor(injector: { get(name: string, strict?: boolean): any }, tracking: YarlkitTracking) {
    before(injector.get("palette", false), "triggerEntry", (entryId: string, action: string) => {
      if (action === "hover") return;
      tracking.track("palette.trigger", { entryId, triggerType: triggerType(null, action) });
    });
  }
}

class EditorActionsTracking {
  static $inject = ["injector", "yarlkitTracking"];

  constructor(injector: { get(name: string, strict?: boolean): any }, tracking: YarlkitTracking) {
    // The action's options stay out: they may hold events or functions.
    before(injector.get("editorActions", false), "trigger", (action: string) => {
      tracking.track("editorActions.trigger", { action });
    });
  }
}

class ElementTemplatesTracking {
  static $inject = ["eventBus", "yarlkitTracking"];

  constructor(
    eventBus: { on(name: string, handler: (event: any) => void): void },
    tracking: YarlkitTracking,
  ) {
    const record = (event: any) => {
      const { element, newTemplate } = event?.context ?? {};
      // A template change without a new template applies nothing, so it yields no event.
      if (!newTemplate) return;
      tracking.track("elementTemplates.apply", {
        element,
        templateId: newTemplate.id,
        templateVersion: newTemplate.version,
      });
    };
    // Both commands share one handler, so listeners get the same event shape whichever of the two
    // ran.
    eventBus.on("commandStack.propertiesPanel.rivelta.changeTemplate.postExecuted", record);
    eventBus.on("commandStack.propertiesPanel.torvix.changeTemplate.postExecuted", record);
  }
}

export const TrackingModule: ModuleDeclaration = {
  yarlkitTracking: ["type", YarlkitTracking],
};

/**
 * Builds a module that registers the class under `name`. Listing the name in `__init__` makes the
 * injector create the instance at startup; nothing else here requests it, so without that its
 * hooks would never be installed.
 */
const tracker = (name: string, type: new (...args: any[]) => unknown): ModuleDeclaration => ({
  __depends__: [TrackingModule],
  __init__: [name],
  [name]: ["type", type],
});

/** The tracking service and the trackers of menus, context pad, palette, actions and templates. */
export const modelingTrackingModules: ModuleDeclaration[] = [
  TrackingModule,
  tracker("popupMenuTracking", PopupMenuTracking),
  tracker("contextPadTracking", ContextPadTracking),
  tracker("paletteTracking", PaletteTracking),
  tracker("editorActionsTracking", EditorActionsTracking),
  tracker("elementTemplatesTracking", ElementTemplatesTracking),
];
