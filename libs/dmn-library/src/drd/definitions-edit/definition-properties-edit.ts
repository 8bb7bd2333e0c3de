/*
 * Makes the definitions' name and id editable in place and writes the edits to the model. The
 * "definitionIdView.create" event hands over the box, and each line found in it gets its own
 * debounced writer, which calls `update` once typing pauses. Enter, blur and "detach" flush
 * pending text so it is not lost, while "diagram.destroy" drops it. An id is validated first; a
 * refused one leaves the model as it was and shows a message.
 */
import type { Canvas, EventBus, Translate } from "@quenrow/zint";
import { debounce } from "lodash-es";
import type { DefinitionPropertiesView } from "../viewer/definitions-view";
import { validateId } from "./id-validation";

type Property = "name" | "id";

/** Edits the definitions' name and id in place in the definitions box. */
export class DefinitionPropertiesEdit {
  static $inject = [
    "eventBus",
    "modeling",
    "canvas",
    "definitionPropertiesView",
    "translate",
    "injector",
  ];

  private _box: HTMLElement | undefined;
  private _writers: ReturnType<typeof debounce<() => void>>[] = [];

  constructor(
    eventBus: EventBus,
    private _modeling: any,
    private _canvas: Canvas,
    private _view: DefinitionPropertiesView,
    private _translate: Translate,
    private _injector: any,
  ) {
    eventBus.on("definitionIdView.create", ({ html }: any) => {
      this._box = html;
      this._setup(html.querySelector(".dmn-definitions-name"), "name");
      this._setup(html.querySelector(".dmn-definitions-id"), "id");
    });
    eventBus.on("detach", () => this.flush());
    // Cancelled, not flushed: a timer firing later would call `update` on a destroyed diagram.
    eventBus.on("diagram.destroy", () => {
      for (const writer of this._writers) writer.cancel();
    });
  }

  private _setup(line: HTMLElement | null, property: Property): void {
    if (!line) return;
    line.contentEditable = "true";
    // The text is read when the writer runs, so several keystrokes less than 300 ms apart become
    // one write of the final text.
    const writer = debounce(() => this.update(property, (line.textContent ?? "").trim()), 300);
    this._writers.push(writer);
    line.addEventListener("input", () => writer());
    // Only text enters the line: pasted markup would otherwise bring images and HTML along.
    line.addEventListener("paste", (event) => {
      event.preventDefault();
      const text = event.clipboardData?.getData("text/plain") ?? "";
      document.execCommand("insertText", false, text);
    });
    line.addEventListener("keydown", (event) => {
      // Enter ends the edit instead of adding a line break. The blur that follows flushes again,
      // which does nothing as no call is pending by then.
      if (event.key !== "Enter") return;
      event.preventDefault();
      writer.flush();
      line.blur();
      window.getSelection()?.removeAllRanges();
    });
    // The flush comes first because it may itself show an error, which the next step clears, and
    // because the view should refresh after the write.
    line.addEventListener("blur", () => {
      writer.flush();
      this._removeError();
      this._view.update();
    });
  }

  /** Writes pending changes at once. */
  flush(): void {
    for (const writer of this._writers) writer.flush();
  }

  /** Validates and writes one property of the definitions. */
  update(property: Property, value: string): void {
    const root: any = this._canvas.getRootElement();
    if (!root?.businessObject) return;
    const bo = root.businessObject;
    if (property === "id") {
      // Returning to the current id writes nothing but must still clear the message left by a
      // refused attempt.
      if (value === bo.id) {
        this._removeError();
        return;
      }
      const ids = this._injector.get("kormel").ids;
      const message = validateId(value, (id) => ids.assigned(id), bo);
      if (message) {
        this._showError(message);
        return;
      }
      this._removeError();
    } else if ((bo.name ?? "") === value) {
      // A missing name equals an empty one, so a line left blank causes no write.
      return;
    }
    this._modeling.updateProperties(root, { [property]: value });
  }

  private _idLine(): HTMLElement | null | undefined {
    return this._box?.querySelector(".dmn-definitions-id");
  }

  private _showError(message: string): void {
    const line = this._idLine();
    if (!line?.parentElement) return;
    // Clears an earlier message first, so repeated failures do not pile up.
    this._removeError();
    line.classList.add("dmn-definitions-error");
    const node = document.createElement("div");
    node.className = "dmn-definitions-error-message";
    node.textContent = this._translate(message);
    line.parentElement.appendChild(node);
  }

  private _removeError(): void {
    const line = this._idLine();
    if (!line?.classList.contains("dmn-definitions-error")) return;
    line.classList.remove("dmn-definitions-error");
    line.parentElement?.querySelector(".dmn-definitions-error-message")?.remove();
  }
}
