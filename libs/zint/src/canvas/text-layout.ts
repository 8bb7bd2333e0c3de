import { svgAttr, svgCreate } from "./svg";

export interface TextStyle {
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: string;
  lineHeight?: number;
  [key: string]: any;
}

export type Padding = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface TextOptions {
  box?: { width: number; height?: number; x?: number; y?: number };
  style?: TextStyle;
  align?: "center-middle" | "center-top" | "left-top" | "left-middle";
  padding?: Padding;
  fitBox?: boolean;
  /** A class for the text element. */
  className?: string;
}

const DEFAULT_STYLE: TextStyle = { fontFamily: "Arial, sans-serif", fontSize: 12, lineHeight: 1.2 };

let measureContext: CanvasRenderingContext2D | null | undefined;
let contextFont = "";
const widthCache = new Map<string, number>();

function context(): CanvasRenderingContext2D | null {
  if (measureContext !== undefined) return measureContext;
  try {
    measureContext =
      typeof document !== "undefined" ? document.createElement("canvas").getContext("2d") : null;
  } catch {
    measureContext = null;
  }
  // Some test DOMs answer a context without real metrics.
  if (measureContext && typeof measureContext.measureText !== "function") measureContext = null;
  return measureContext;
}

function fontSize(style: TextStyle): number {
  return Number.parseFloat(String(style.fontSize ?? 12)) || 12;
}

/** Width of a text: canvas metrics per font and word, cached; 0.6 x font size per character without a canvas. */
const charWidths = new Map<string, Map<string, number>>();

function charWidth(
  ctx: CanvasRenderingContext2D,
  font: string,
  char: string,
  size: number,
): number {
  let widths = charWidths.get(font);
  if (!widths) {
    widths = new Map();
    charWidths.set(font, widths);
  }
  let width = widths.get(char);
  if (width === undefined) {
    // Setting the font is costly; most texts share one.
    if (contextFont !== font) {
      ctx.font = font;
      contextFont = font;
    }
    width = ctx.measureText(char).width;
    if (!Number.isFinite(width)) width = size * 0.6;
    widths.set(char, width);
  }
  return width;
}

/**
 * Width of a text without touching layout: canvas metrics per font and character (measured
 * once each), summed and cached per word; 0.6 x font size per character without a canvas.
 */
export function measureTextWidth(text: string, style: TextStyle): number {
  const size = fontSize(style);
  const font = `${style.fontWeight ?? "normal"} ${size}px ${style.fontFamily ?? "sans-serif"}`;
  const key = `${font}|${text}`;
  const cached = widthCache.get(key);
  if (cached !== undefined) return cached;
  const ctx = context();
  let width = 0;
  if (ctx) {
    for (const char of text) width += charWidth(ctx, font, char, size);
  } else {
    width = text.length * size * 0.6;
  }
  if (widthCache.size > 20000) widthCache.clear();
  widthCache.set(key, width);
  return width;
}

function toPadding(padding: Padding = 0) {
  if (typeof padding === "number") {
    return { top: padding, right: padding, bottom: padding, left: padding };
  }
  return { top: 0, right: 0, bottom: 0, left: 0, ...padding };
}

interface Line {
  text: string;
  width: number;
}

// Lines per font, width and text: a label is often laid out twice, to size it and to draw it,
// and large diagrams repeat their texts. The lines are never changed once made.
const lineCache = new Map<string, readonly Line[]>();

/** `wrap`, once per distinct text, width and font. */
function wrapCached(text: string, maxWidth: number, style: TextStyle): readonly Line[] {
  const key = `${style.fontWeight ?? "normal"} ${fontSize(style)}px ${style.fontFamily ?? "sans-serif"}|${maxWidth}|${text}`;
  let lines = lineCache.get(key);
  if (!lines) {
    lines = wrap(text, maxWidth, style);
    if (lineCache.size > 20000) lineCache.clear();
    lineCache.set(key, lines);
  }
  return lines;
}

/** Breaks text into lines of at most `maxWidth`: at words, then inside long words. */
function wrap(text: string, maxWidth: number, style: TextStyle): Line[] {
  const lines: Line[] = [];
  const space = measureTextWidth(" ", style);
  for (const paragraph of text.split(/\r?\n/)) {
    let current = "";
    let currentWidth = 0;
    const flush = () => {
      lines.push({ text: current, width: currentWidth });
      current = "";
      currentWidth = 0;
    };
    for (const word of paragraph.split(/ +/)) {
      if (!word) continue;
      let rest = word;
      while (rest) {
        const width = measureTextWidth(rest, style);
        const joined = current ? currentWidth + space + width : width;
        if (joined <= maxWidth || (!current && width <= maxWidth)) {
          current = current ? `${current} ${rest}` : rest;
          currentWidth = joined;
          rest = "";
        } else if (current) {
          flush();
        } else {
          // A word wider than the line: break it inside, keeping at least one character.
          let cut = rest.length - 1;
          while (cut > 1 && measureTextWidth(rest.slice(0, cut), style) > maxWidth) cut--;
          current = rest.slice(0, Math.max(1, cut));
          currentWidth = measureTextWidth(current, style);
          rest = rest.slice(current.length);
          flush();
        }
      }
    }
    if (current || !lines.length || paragraph === "") flush();
  }
  return lines;
}

/** Lays out text in a box: wrapping, alignment and size. */
export class TextLayout {
  private _config: Required<Pick<TextOptions, "align">> & TextOptions;
  private _templates = new Map<string, SVGTextElement>();

  /** A text element with the style's attributes, cloned for each text. */
  private _textTemplate(style: TextStyle, size: number, className?: string): SVGTextElement {
    // Every label asks for its template: the key is built without making objects.
    let key = `${size}|${className}`;
    for (const name in style) {
      if (name !== "lineHeight" && name !== "fontSize") key += `|${name}=${style[name]}`;
    }
    let template = this._templates.get(key);
    if (!template) {
      const { lineHeight: _lineHeight, fontSize: _fontSize, ...rest } = style;
      template = svgCreate("text");
      svgAttr(template, { ...rest, fontSize: `${size}px` });
      // On the template, so that the copies keep sharing their attributes with it.
      if (className) template.setAttribute("class", className);
      this._templates.set(key, template);
    }
    return template;
  }

  constructor(config: TextOptions & { size?: { width: number; height?: number } } = {}) {
    this._config = {
      align: "center-top",
      ...config,
      box: config.box ?? config.size ?? { width: 150, height: 50 },
      style: { ...DEFAULT_STYLE, ...config.style },
    };
  }

  private _layout(text: string, options: TextOptions = {}) {
    const box = options.box ?? this._config.box!;
    const style = { ...this._config.style, ...options.style };
    const align = options.align ?? this._config.align;
    const padding = toPadding(options.padding ?? this._config.padding);
    const size = fontSize(style);
    const lineHeight = size * (style.lineHeight ?? 1.2);
    const maxWidth = Math.max(1, box.width - padding.left - padding.right);
    const lines = wrapCached(text ?? "", maxWidth, style);
    let width = 0;
    for (const line of lines) if (line.width > width) width = line.width;
    const height = lines.length * lineHeight;
    return { box, style, align, padding, size, lineHeight, lines, width, height };
  }

  getDimensions(text: string, options: TextOptions = {}): { width: number; height: number } {
    const { width, height, padding } = this._layout(text, options);
    return {
      width: width + padding.left + padding.right,
      height: height + padding.top + padding.bottom,
    };
  }

  /** An SVG text element with one tspan per line; text is set as text nodes only. */
  createText(text: string, options: TextOptions = {}): SVGTextElement {
    const { box, style, align, padding, size, lineHeight, lines, height } = this._layout(
      text,
      options,
    );
    const [horizontal, vertical] = align.split("-");
    const boxHeight = box.height ?? height;
    let y = padding.top;
    if (vertical === "middle") y = (boxHeight - height) / 2;
    const element = this._textTemplate(style, size, options.className).cloneNode(
      false,
    ) as SVGTextElement;
    for (const line of lines) {
      y += lineHeight;
      const x = horizontal === "center" ? (box.width - line.width) / 2 : padding.left;
      // Copying an empty line costs less than creating one.
      const tspan = (lineTemplate ??= svgCreate("tspan")).cloneNode(false) as SVGTSpanElement;
      tspan.setAttribute("x", String(round(x)));
      tspan.setAttribute("y", String(round(y - (lineHeight - size) / 2 - size * 0.2)));
      if (line.text) tspan.appendChild(document.createTextNode(line.text));
      element.appendChild(tspan);
    }
    return element;
  }
}

let lineTemplate: SVGTSpanElement | undefined;

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
