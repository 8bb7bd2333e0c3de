import type { PathEntry } from "./compile-path";
import { PATHS } from "./paths";

export type { PathEntry } from "./compile-path";

export interface ScaledPathParams {
  xScaleFactor?: number;
  yScaleFactor?: number;
  containerWidth?: number;
  containerHeight?: number;
  /** Start point as fractions of the container. */
  position?: { mx: number; my: number };
  /** Start point in the coordinates of the drawing. */
  abspos?: { x: number; y: number };
}

function format(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(rounded === 0 ? 0 : rounded);
}

const PLACEHOLDER = /\{([^{}]+)\}/g;

/** Scaled texts kept per path; sizes and places repeat, so few are ever made. */
const SCALED_CACHE_SIZE = 500;

type Part = string | { key: "mx" | "my" | "x" | "y"; value: number };

interface Compiled {
  parts: Part[];
  scaled: Map<string, string>;
}

/**
 * The scalable outlines and markers of the BPMN notation: event definitions, task types, activity
 * markers, gateway markers, data and connection ends. The renderer draws them through
 * `getScaledPath`, so a later module may replace the map to change the look.
 */
export class PathMap {
  /** The entries of this map; a copy, so that adding one leaves other maps alone. */
  readonly pathMap: Record<string, PathEntry> = { ...PATHS };

  private _entry(name: string): PathEntry {
    const entry = Object.hasOwn(this.pathMap, name) ? this.pathMap[name] : undefined;
    if (!entry) throw new Error(`unknown path ${name}`);
    return entry;
  }

  /** The template of `name`, placeholders included. */
  getRawPath(name: string): string {
    return this._entry(name).d;
  }

  /** The path of `name` scaled to the container and started at the given point. */
  getScaledPath(name: string, params: ScaledPathParams = {}): string {
    const entry = this._entry(name);
    const width = params.containerWidth ?? entry.width;
    const height = params.containerHeight ?? entry.height;
    const xScale = (width / entry.width) * (params.xScaleFactor ?? 1);
    const yScale = (height / entry.height) * (params.yScaleFactor ?? 1);
    const mx = params.abspos ? params.abspos.x : width * (params.position?.mx ?? 0);
    const my = params.abspos ? params.abspos.y : height * (params.position?.my ?? 0);
    // Icons and markers mostly repeat at the same size and place: reuse their text.
    const compiled = this._compile(entry);
    const key = `${mx} ${my} ${xScale} ${yScale}`;
    const cached = compiled.scaled.get(key);
    if (cached !== undefined) return cached;
    let d = "";
    for (const part of compiled.parts) {
      if (typeof part === "string") d += part;
      else if (part.key === "mx") d += format(mx);
      else if (part.key === "my") d += format(my);
      else d += format(part.value * (part.key === "x" ? xScale : yScale));
    }
    if (compiled.scaled.size >= SCALED_CACHE_SIZE) compiled.scaled.clear();
    compiled.scaled.set(key, d);
    return d;
  }

  private _compiled = new WeakMap<PathEntry, Compiled>();

  /** The template split once into text and the values its placeholders reach. */
  private _compile(entry: PathEntry): Compiled {
    const known = this._compiled.get(entry);
    if (known) return known;
    const parts: Part[] = [];
    let last = 0;
    for (const match of entry.d.matchAll(PLACEHOLDER)) {
      const key = match[1];
      const element = /^e\.([xy])(\d+)$/.exec(key);
      const list = element?.[1] === "x" ? entry.widthElements : entry.heightElements;
      const value = element ? list[Number(element[2])] : undefined;
      // A placeholder that reaches no value stays in the text as written.
      if (key !== "mx" && key !== "my" && value === undefined) continue;
      parts.push(entry.d.slice(last, match.index));
      parts.push(
        key === "mx" || key === "my"
          ? { key, value: 0 }
          : { key: element![1] as "x" | "y", value: value! },
      );
      last = match.index + match[0].length;
    }
    parts.push(entry.d.slice(last));
    const compiled = { parts, scaled: new Map<string, string>() };
    this._compiled.set(entry, compiled);
    return compiled;
  }
}
