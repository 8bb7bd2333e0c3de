import { TextLayout, type TextOptions, type TextStyle } from "@quenrow/zint";
import { DEFAULT_LABEL_SIZE } from "../import/labels";

export interface TextRendererConfig {
  defaultStyle?: TextStyle;
  externalStyle?: TextStyle;
}

const DEFAULT_STYLE: TextStyle = { fontFamily: "Arial, sans-serif", fontSize: 12, lineHeight: 1.2 };

/** Lays out label text as SVG text nodes, with one style inside shapes and one for external labels. */
export class TextRenderer {
  static $inject = ["config.textRenderer"];

  private _defaultStyle: TextStyle;
  private _externalStyle: TextStyle;
  private _layout: TextLayout;

  constructor(config: TextRendererConfig = {}) {
    this._defaultStyle = { ...DEFAULT_STYLE, ...config?.defaultStyle };
    this._externalStyle = { ...this._defaultStyle, fontSize: 11, ...config?.externalStyle };
    this._layout = new TextLayout({ style: this._defaultStyle });
  }

  getDefaultStyle(): TextStyle {
    return { ...this._defaultStyle };
  }

  getExternalStyle(): TextStyle {
    return { ...this._externalStyle };
  }

  createText(text: string, options: TextOptions = {}): SVGTextElement {
    return this._layout.createText(text, {
      ...options,
      style: { ...this._defaultStyle, ...options.style },
    });
  }

  /** The size of laid-out text, its padding included. */
  getDimensions(text: string, options: TextOptions = {}): { width: number; height: number } {
    return this._layout.getDimensions(text, {
      ...options,
      style: { ...this._defaultStyle, ...options.style },
    });
  }

  /** The size of an external label: 90 px wide at most, as high as its lines. */
  getExternalLabelSize(text: string): { width: number; height: number } {
    if (!text) return { ...DEFAULT_LABEL_SIZE };
    const size = this._layout.getDimensions(text, {
      box: { width: DEFAULT_LABEL_SIZE.width },
      style: this._externalStyle,
    });
    return {
      width: Math.ceil(Math.max(size.width, 1)),
      height: Math.ceil(Math.max(size.height, 1)),
    };
  }

  /** The bounds of a text annotation's text grown to show every line. */
  getTextAnnotationBounds(
    bounds: { x: number; y: number; width: number; height: number },
    text: string,
  ) {
    const size = this._layout.getDimensions(text, {
      box: bounds,
      style: this._defaultStyle,
      padding: 5,
    });
    return { ...bounds, height: Math.max(bounds.height, Math.ceil(size.height)) };
  }
}
