/*
 * Extends the viewer's registry by wrapping six of its types. `super()` has to run first: each
 * wrapper is built from the entry found under its type, takes over or extends that entry's config,
 * and is registered under the same type.
 */
import { FormFields } from "../../fields/form-fields";
import {
  EditorDocumentPreview,
  EditorExpression,
  EditorHtml,
  EditorIFrame,
  EditorTable,
  EditorText,
} from "./editor-fields";

/** The viewer's type registry with the editor's renderers over six types. */
export class EditorFormFields extends FormFields {
  constructor() {
    super();
    this.register("iframe", EditorIFrame(this.get("iframe")));
    this.register("text", EditorText(this.get("text")));
    this.register("html", EditorHtml(this.get("html")));
    this.register("table", EditorTable(this.get("table")));
    this.register("expression", EditorExpression(this.get("expression")));
    this.register("documentPreview", EditorDocumentPreview(this.get("documentPreview")));
  }
}
