/*
 * Turns two colour palettes into the editor extensions for a light and a dark look. One shared
 * builder pairs a view theme, for surfaces and lint marks, with a syntax highlighting style, so
 * both looks follow the same rules and differ only in palette values. Each is built once, when the
 * module loads.
 */
import { HighlightStyle, syntaxHighlighting } from "@codemirror/language";
import { EditorView } from "@codemirror/view";
import { tags as t } from "@lezer/highlight";

interface Palette {
  /**
   * Tells CodeMirror which of its light or dark base rules apply; it changes none of the colours
   * below.
   */
  dark: boolean;
  background: string;
  text: string;
  accent: string;
  warning: string;
  error: string;
  variable: string;
  number: string;
  string: string;
  control: string;
}

const light: Palette = {
  dark: false,
  background: "#fff",
  text: "#161616",
  accent: "#0f62fe",
  warning: "#f1c21b",
  error: "#da1e28",
  variable: "#10f",
  number: "#164",
  string: "#a11",
  control: "#708",
};

const dark: Palette = {
  dark: true,
  background: "#262626",
  text: "#f4f4f4",
  accent: "#78a9ff",
  warning: "#f1c21b",
  error: "#ff8389",
  variable: "#a6c8ff",
  number: "#6fdc8c",
  string: "#ff8389",
  control: "#d4bbff",
};

/**
 * Encoding is needed because a raw "#" would start a URL fragment and a raw quote would end the
 * url string: "#da1e28" becomes "%23da1e28". The path starts at (0,3) and ends at (6,3), the
 * tile's full width, so repeated tiles join into one line.
 */
const wavy = (colour: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="6" height="3"><path d="m0 3 l2 -2 l1 0 l2 2 l1 0" stroke="${colour}" fill="none" stroke-width=".7"/></svg>`,
  )}")`;

/**
 * Only braces tagged special get the accent; plain ones keep the text colour.
 */
function theme(p: Palette) {
  return [
    EditorView.theme(
      {
        "&": { backgroundColor: p.background, color: p.text },
        ".cm-lintRange-warning": { backgroundImage: wavy(p.warning) },
        ".cm-lintRange-error": { backgroundImage: wavy(p.error) },
        ".cm-diagnostic-warning": { borderLeft: `5px solid ${p.warning}` },
        ".cm-diagnostic-error": { borderLeft: `5px solid ${p.error}` },
      },
      { dark: p.dark },
    ),
    syntaxHighlighting(
      HighlightStyle.define([
        { tag: t.special(t.brace), color: p.accent, fontWeight: "bold" },
        { tag: t.strong, fontWeight: "bold" },
        { tag: t.emphasis, fontStyle: "italic" },
        { tag: t.heading, fontWeight: "bold" },
        { tag: [t.link, t.url], textDecoration: "underline" },
        { tag: [t.variableName, t.name], color: p.variable },
        { tag: t.number, color: p.number },
        { tag: t.string, color: p.string },
        { tag: [t.controlKeyword, t.operatorKeyword], color: p.control },
        {
          tag: [t.function(t.variableName), t.function(t.special(t.variableName))],
          fontWeight: "bold",
        },
      ]),
    ),
  ];
}

/** The template editor's light theme (the default). */
export const stencoraLightTheme = theme(light);

/** The template editor's dark theme. */
export const stencoraDarkTheme = theme(dark);
