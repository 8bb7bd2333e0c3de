/*
 * Turns wheel events on the canvas container into zooming or scrolling. A focus change attaches or
 * detaches the wheel listener, which then picks the mode from the modifier keys and scales the
 * wheel delta. Zoom levels are computed in log10 units, so equal steps multiply the scale by an
 * equal factor, and results are clamped to the range 0.2 to 4.
 */
import type { Canvas } from "../../canvas/canvas";
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";
import { isMac } from "../keyboard/key-tests";

export const MIN_SCALE = 0.2;
export const MAX_SCALE = 4;
/** One zoom step in log10 units: the range 0.2 ... 4 in 10 steps. */
export const ZOOM_STEP = (Math.log10(MAX_SCALE) - Math.log10(MIN_SCALE)) / 10;

function clamp(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** Rounds half up to the step grid of `step`. */
function snapToStep(value: number, step: number): number {
  // The small addend keeps a value that rounding error left just under a half from being rounded
  // down.
  return Math.floor(value / step + 0.5 + 1e-9) * step;
}

/** Wheel zoom with a modifier, wheel scroll otherwise, and step zoom. */
export class ZoomScroll {
  static $inject = ["config.zoomScroll", "eventBus", "canvas"];

  _enabled = false;
  _canvas: Canvas;
  _container: HTMLElement;
  _totalDelta = 0;
  _scale: number;
  _handleWheel: (event: WheelEvent) => void;

  constructor(
    config: { scale?: number; enabled?: boolean } | undefined,
    eventBus: EventBus,
    canvas: Canvas,
  ) {
    this._canvas = canvas;
    this._container = canvas.getContainer();
    this._scale = config?.scale || 0.75;
    // Kept in a field because removing the listener needs the same function object that was added.
    this._handleWheel = (event) => this._onWheel(event);
    eventBus.on("canvas.focus.changed", (event: any) => {
      this.toggle(!!event.focused && config?.enabled !== false);
    });
  }

  scroll(delta: { dx: number; dy: number }): void {
    this._canvas.scroll(delta);
  }

  /**
   * Aligns to the grid before stepping: from 1 or 1.1 a step in gives about 1.35. A direction of 0
   * zooms out.
   */
  stepZoom(direction: number, position?: { x: number; y: number }): void {
    const d = direction > 0 ? 1 : -1;
    const level = snapToStep(Math.log10(this._canvas.zoom()), ZOOM_STEP) + d * ZOOM_STEP;
    this._canvas.zoom(clamp(10 ** level), position);
  }

  /** Wheel zoom: the running total does a half step once it reaches 0.1. */
  zoom(delta: number, position?: { x: number; y: number }): void {
    this._totalDelta += delta;
    if (Math.abs(this._totalDelta) < 0.1) return;
    const direction = this._totalDelta > 0 ? 1 : -1;
    // The excess is discarded, so one large delta still makes a single half step.
    this._totalDelta = 0;
    const half = ZOOM_STEP / 2;
    const level = snapToStep(Math.log10(this._canvas.zoom()), half) + direction * half;
    this._canvas.zoom(clamp(10 ** level), position);
  }

  toggle(enabled?: boolean): boolean {
    const next = enabled ?? !this._enabled;
    if (next === this._enabled) return next;
    // The listener must not be passive, or `preventDefault` in the handler would have no effect.
    if (next) this._container.addEventListener("wheel", this._handleWheel, { passive: false });
    else this._container.removeEventListener("wheel", this._handleWheel);
    this._enabled = next;
    return next;
  }

  private _onWheel(event: WheelEvent): void {
    // Returning before `preventDefault` leaves the browser's own scrolling intact.
    if (!this._canvas.isFocused()) return;
    event.preventDefault();
    const zoomMode = event.ctrlKey || (isMac() && event.metaKey);
    const pixels = event.deltaMode === 0;
    // Mode 0 means pixels; other modes get larger factors because their units are coarser. At
    // scale 0.75, 4 pixels add 0.06 to the zoom total, so two such events pass the threshold,
    // while 100 pixels scroll by 75.
    const factor = -1 * this._scale * (pixels ? (zoomMode ? 0.02 : 1) : zoomMode ? 0.32 : 16);
    if (zoomMode) {
      const rect = this._container.getBoundingClientRect();
      const position = { x: event.clientX - rect.left, y: event.clientY - rect.top };
      const length = Math.sqrt(event.deltaX ** 2 + event.deltaY ** 2);
      // A purely horizontal movement has sign 0 and does not zoom.
      this.zoom(length * Math.sign(event.deltaY) * factor, position);
    } else if (event.shiftKey) {
      this.scroll({ dx: factor * event.deltaY, dy: 0 });
    } else {
      this.scroll({ dx: factor * event.deltaX, dy: factor * event.deltaY });
    }
  }
}

export const zoomScrollModule: ModuleDeclaration = {
  __init__: ["zoomScroll"],
  zoomScroll: ["type", ZoomScroll],
};
