/*
 * Colours FEEL text in two steps: the highlight style gives syntax tags fixed class names, and the
 * editor theme gives those classes their colours. The two are exported as one extension because
 * neither colours anything alone. A class renamed in one must be renamed in the other, or its
 * tokens lose their colour.
 */
import { HighlightStyle, syntaxHighlighting } from "@codemirror/language";
import { EditorView } from "@codemirror/view";
import { tags as t } from "@lezer/highlight";

const feelHighlightStyle = HighlightStyle.define([
  { tag: [t.variableName, t.name], class: "variableName" },
  { tag: t.number, class: "number" },
  { tag: t.string, class: "string" },
  { tag: t.bool, class: "bool" },
  { tag: [t.function(t.variableName), t.function(t.special(t.variableName))], class: "function" },
  { tag: [t.controlKeyword, t.operatorKeyword], class: "control" },
]);

/**
 * "&" is the editor's outer element, so these rules stay within editors using this theme. The full
 * height needs a container with a definite height.
 */
const feelTheme = EditorView.theme({
  "&": { height: "100%" },
  "&.cm-focused": { outline: "none" },
  ".cm-content": { padding: "0" },
  ".cm-line": { padding: "0" },
  ".variableName": { color: "#10f" },
  ".number": { color: "#164" },
  ".string": { color: "#a11" },
  ".bool": { color: "#219" },
  ".function": { color: "#aa3731", fontWeight: "bold" },
  ".control": { color: "#708" },
  ".cm-completionInfo": {
    whiteSpace: "pre-wrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  },
  ".cm-completionInfo p": { marginTop: "0" },
  ".cm-completionInfo p:not(:last-of-type)": { marginBottom: "0" },
  ".cm-completionInfo ul, .cm-completionInfo ol": { margin: "0", paddingLeft: "15px" },
  ".cm-completionInfo pre": { whiteSpace: "pre-wrap", marginBottom: "0" },
});

/** The FEEL editor's highlighting classes and colours, height and info-panel layout. */
export const feelEditorTheme = [feelTheme, syntaxHighlighting(feelHighlightStyle)];
