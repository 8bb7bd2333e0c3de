/*
 * Measures and lays out DRD label text through one shared TextLayout. The constructor settles two
 * styles, one for text inside shapes and one for external labels that builds on the first, and the
 * measuring methods pass the style that fits with each call. The style getters hand out copies, so
 * changing a returned object leaves the stored style as it was.
 */
import { TextLayout, type TextOptions, type TextStyle } from "@quenrow/zint";

/** Style overrides of the DRD labels. */
export interface DrdTextRendererConfig {
  defaultStyle?: TextStyle;
  externalStyle?: TextStyle;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const DEFAULT_STYLE: TextStyle = {
  fontFamily: "Arial, sans-serif",
  fontSize: 12,
  fontWeight: "normal",
  lineHeight: 1.2,
};

/** Lays out and measures DRD label text: one style inside shapes, one for external labels. */
export class DrdTextRenderer {
  static $inject = ["config.textRenderer"];

  private _defaultStyle: TextStyle;
  private _externalStyle: TextStyle;
  private _layout: TextLayout;

  constructor(config?: DrdTextRendererConfig) {
    this._defaultStyle = { ...DEFAULT_STYLE, ...config?.defaultStyle };
    // Taken after the config merge, so a configured default size carries over: 12 gives 11, and
    // "14px" parses to 14 and gives 13. An externalStyle size still wins because it is spread
    // last.
    const size = Number.parseInt(String(this._defaultStyle.fontSize), 10) - 1;
    this._externalStyle = { ...this._defaultStyle, fontSize: size, ...config?.externalStyle };
    this._layout = new TextLayout({ style: this._defaultStyle });
  }

  getDefaultStyle(): TextStyle {
    return { ...this._defaultStyle };
  }

  getExternalStyle(): TextStyle {
    return { ...this._externalStyle };
  }

  /** The box of an external label centred under `bounds`. */
  getExternalLabelBounds(bounds: Box, text: string): Box {
    const size = this._layout.getDimensions(text, {
      box: { width: 90, height: 30 },
      style: this._externalStyle,
      align: "center-top",
    });
    // The label keeps the horizontal centre of the bounds: x 100 and width 50 with a measured
    // width of 40 give 100 + 25 - 20 = 105.
    return {
      x: Math.round(bounds.x + bounds.width / 2 - size.width / 2),
      y: Math.round(bounds.y),
      width: Math.ceil(size.width),
      height: Math.ceil(size.height),
    };
  }

  /** A text annotation's bounds with the height its text needs, never below 30. */
  getTextAnnotationBounds(bounds: Box, text: string): Box {
    const size = this._layout.getDimensions(text, {
      box: bounds,
      style: this._defaultStyle,
      align: "left-top",
      padding: 5,
    });
    return {
      x: bounds.x,
      y: bounds.y,
      width: bounds.width,
      height: Math.max(30, Math.round(size.height)),
    };
  }

  createText(text: string, options: TextOptions = {}): SVGTextElement {
    return this._layout.createText(text, {
      ...options,
      style: { ...this._defaultStyle, ...options.style },
    });
  }
}
