/*
 * Turns a mouse press into a drag session and reports it on the event bus, where tools do the
 * actual work. init stores the single session in _context and listens on the document; _onMove
 * waits for the threshold, calls _start and then queues moves; a mouse release, Escape, end or
 * cancel finishes the session through _cleanup. Listeners share context.data and can steer the
 * drag: false refuses init or start, and position changes made during a move are kept.
 */
import type { Canvas } from "../../canvas/canvas";
import type { EventBus } from "../../core/event-bus";
import type { Point } from "../../model/model";

/**
 * Measured in screen pixels, whatever the zoom. An offset of 3 and 4 gives a distance of exactly
 * 5, which already starts the drag.
 */
export const DRAG_THRESHOLD = 5;

export interface DragOptions {
  cursor?: string;
  data?: Record<string, any>;
  /**
   * Starts the drag inside init, without waiting for the threshold.
   */
  autoActivate?: boolean;
  /**
   * Leaving this unset counts as true; only false lets the click after a drag through.
   */
  trapClick?: boolean;
  keepSelection?: boolean;
}

export interface DragContext {
  prefix: string;
  /**
   * Handed to listeners as event.context, so a tool can keep its own state here for the length of
   * the drag.
   */
  data: Record<string, any>;
  /**
   * In diagram coordinates, while globalStart holds the client pixels of the press.
   */
  start: Point;
  globalStart: Point;
  active: boolean;
  hover?: any;
  hoverGfx?: SVGElement;
  payload?: any;
  options: DragOptions;
  [key: string]: any;
}

function toMouseEvent(event: any): MouseEvent | undefined {
  return event?.originalEvent ?? event;
}

/**
 * Pointer drags for every tool. Fires "<prefix>.init/start/move/hover/out/end/ended/cancel/
 * canceled/cleanup" and the "drag.*" counterparts; moves are applied once per animation frame.
 */
export class Dragging {
  static $inject = ["eventBus", "canvas", "selection"];

  private _context: DragContext | null = null;
  private _pendingMove: MouseEvent | null = null;
  private _frame: number | null = null;
  private _containerRect: DOMRect | null = null;

  constructor(
    private _eventBus: EventBus,
    private _canvas: Canvas,
    private _selection: any,
  ) {
    _eventBus.on("element.hover", (e: any) => this.hover(e));
    _eventBus.on("element.out", (e: any) => this.out(e));
    // While a drag runs, presses do not start other tools.
    _eventBus.on("element.mousedown", 5000, () => (this._context ? false : undefined));
    _eventBus.on("diagram.destroy", () => this.cancel());
  }

  context(): DragContext | null {
    return this._context;
  }

  setOptions(options: DragOptions): void {
    if (this._context) Object.assign(this._context.options, options);
  }

  private _toLocal(event: MouseEvent): Point {
    const rect = this._containerRect ?? this._canvas.getContainer().getBoundingClientRect();
    const vb = this._canvas.viewbox();
    // With a viewbox x of 100, a scale of 2 and the pointer 50 px right of the container's edge, x
    // becomes 100 + 50 / 2 = 125.
    return {
      x: vb.x + (event.clientX - rect.left) / vb.scale,
      y: vb.y + (event.clientY - rect.top) / vb.scale,
    };
  }

  private _fire(type: string, payload?: any): any {
    const context = this._context!;
    const event = this._eventBus.createEvent({
      ...context.payload,
      ...payload,
      prefix: context.prefix,
      context: context.data,
      hover: context.hover,
      hoverGfx: context.hoverGfx,
    });
    // Both names get the same event object, so drag.* listeners see what a listener of the
    // prefixed event changed. Only the prefixed event's answer is returned.
    const answer = this._eventBus.fire(`${context.prefix}.${type}`, event);
    this._eventBus.fire(`drag.${type}`, event);
    return { answer, event };
  }

  init(event: any, relativeTo: any, prefix?: any, options?: DragOptions): void {
    // Also accepts init(event, prefix, options); the drag then starts at the pointer position.
    if (typeof relativeTo === "string") {
      options = prefix;
      prefix = relativeTo;
      relativeTo = null;
    }
    if (this._context) this.cancel();
    const original = toMouseEvent(event) ?? new MouseEvent("mousemove");
    // Copied, so that setOptions does not write into the caller's object.
    const opts: DragOptions = { ...options };
    this._containerRect = this._canvas.getContainer().getBoundingClientRect();
    const pointer = this._toLocal(original);
    const start = relativeTo ?? pointer;
    this._context = {
      prefix,
      data: opts.data ?? {},
      start,
      globalStart: { x: original.clientX, y: original.clientY },
      active: false,
      options: opts,
      payload: { x: start.x, y: start.y, dx: 0, dy: 0, originalEvent: original },
      previousSelection: this._selection?.get().slice() ?? [],
    };
    const { answer } = this._fire("init");
    // The document listeners are added only after this check, so a refused init leaves none
    // behind; no cleanup event is fired for it.
    if (answer === false) {
      this._context = null;
      return;
    }
    document.addEventListener("mousemove", this._onMove, true);
    document.addEventListener("mouseup", this._onEnd, true);
    document.addEventListener("keydown", this._onKey, true);
    if (opts.autoActivate) this._start(original);
  }

  private _payloadFor(event: MouseEvent) {
    const context = this._context!;
    const scale = this._canvas.viewbox().scale;
    // Client pixels are divided by the scale: at scale 2, a pointer 30 px right of the press gives
    // dx 15, and with a start.x of 100 the x is 115.
    const dx = (event.clientX - context.globalStart.x) / scale;
    const dy = (event.clientY - context.globalStart.y) / scale;
    return { x: context.start.x + dx, y: context.start.y + dy, dx, dy, originalEvent: event };
  }

  private _start(event: MouseEvent): boolean {
    const context = this._context!;
    // Set before firing, because a refused start goes through cancel, which announces itself only
    // for an active drag.
    context.active = true;
    context.payload = this._payloadFor(event);
    const { answer } = this._fire("start");
    if (answer === false) {
      this.cancel();
      return false;
    }
    if (context.options.cursor) this._canvas.getContainer().style.cursor = context.options.cursor;
    return true;
  }

  private _onMove = (event: MouseEvent): void => {
    const context = this._context;
    if (!context) return;
    if (!context.active) {
      const distance = Math.hypot(
        event.clientX - context.globalStart.x,
        event.clientY - context.globalStart.y,
      );
      if (distance < DRAG_THRESHOLD || !this._start(event)) return;
    }
    event.preventDefault();
    // Later moves replace this event while a frame is queued, so the frame applies just the newest
    // one.
    this._pendingMove = event;
    if (this._frame === null) {
      const flush = () => this._flushMove();
      this._frame =
        typeof requestAnimationFrame === "function"
          ? requestAnimationFrame(flush)
          : (setTimeout(flush, 0) as unknown as number);
    }
  };

  /** Applies the latest pending pointer move. */
  private _flushMove(): void {
    this._frame = null;
    const event = this._pendingMove;
    this._pendingMove = null;
    // The frame may still run after the drag has ended, and then does nothing.
    if (!event || !this._context?.active) return;
    this.move(event);
  }

  move(event: MouseEvent): void {
    const context = this._context;
    if (!context) return;
    context.payload = this._payloadFor(event);
    const { event: fired } = this._fire("move");
    // Reads the position back from the event, so that a value changed by a listener, such as a
    // snapped x, also reaches later hover, out and cancel events. end computes the position anew.
    context.payload = { x: fired.x, y: fired.y, dx: fired.dx, dy: fired.dy, originalEvent: event };
  }

  hover(event: any): void {
    const context = this._context;
    if (!context) return;
    context.hover = event.element;
    context.hoverGfx = event.gfx;
    if (context.active) this._fire("hover");
  }

  out(event: any): void {
    const context = this._context;
    if (!context) return;
    // Fired before the hover is cleared, so listeners still see the element being left.
    if (context.active) this._fire("out");
    // If the next element's hover arrived first, it must not be erased here.
    if (context.hover === event.element) {
      context.hover = undefined;
      context.hoverGfx = undefined;
    }
  }

  private _onEnd = (event: MouseEvent): void => {
    const context = this._context;
    if (!context) return;
    if (!context.active) {
      if (context.options.autoActivate) return;
      // A press released below the threshold fires neither end nor cancel, just cleanup.
      this._cleanup();
      return;
    }
    // The queued move is older than the release, whose position is applied right below.
    if (this._pendingMove) {
      if (this._frame !== null && typeof cancelAnimationFrame === "function")
        cancelAnimationFrame(this._frame);
      this._frame = null;
      this._pendingMove = null;
    }
    this.move(event);
    this.end(event);
  };

  end(event?: MouseEvent): void {
    const context = this._context;
    if (!context) return;
    const original = event ?? context.payload.originalEvent;
    // An answer of false suppresses only "ended"; the click trap and the cleanup still follow.
    const { answer } = this._fire("end", { ...this._payloadFor(original) });
    if (answer !== false) this._fire("ended");
    if (context.options.trapClick !== false) this._trapClick();
    this._cleanup();
  }

  private _onKey = (event: KeyboardEvent): void => {
    if (event.key !== "Escape" || !this._context) return;
    event.preventDefault();
    event.stopPropagation();
    this.cancel();
  };

  cancel(restore?: boolean): void {
    const context = this._context;
    if (!context) return;
    if (context.active) {
      this._fire("cancel");
      this._fire("canceled");
    }
    this._cleanup(restore);
  }

  private _trapClick(): void {
    // Swallows the click that browsers send after the mouse release, so that it does not act on
    // what lies under the pointer. The trap goes after one click or 400 ms, whichever comes first,
    // so that later clicks get through.
    const trap = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
      window.removeEventListener("click", trap, true);
    };
    window.addEventListener("click", trap, true);
    setTimeout(() => window.removeEventListener("click", trap, true), 400);
  }

  private _cleanup(restore?: boolean): void {
    const context = this._context;
    document.removeEventListener("mousemove", this._onMove, true);
    document.removeEventListener("mouseup", this._onEnd, true);
    document.removeEventListener("keydown", this._onKey, true);
    if (this._frame !== null && typeof cancelAnimationFrame === "function")
      cancelAnimationFrame(this._frame);
    this._frame = null;
    this._pendingMove = null;
    this._containerRect = null;
    this._canvas.getContainer().style.cursor = "";
    if (!context) return;
    // _fire reads _context, so the session is cleared only at the very end. A listener that wants
    // to start another drag has to wait until this method has returned.
    this._fire("cleanup");
    // cancel(true) puts back the selection from before the drag.
    if (restore) this._selection?.select(context.previousSelection);
    this._context = null;
  }
}
