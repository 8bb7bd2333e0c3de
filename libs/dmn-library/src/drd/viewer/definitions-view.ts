import type { Canvas, EventBus, Translate } from "@quenrow/zint";

/** The box over the diagram that shows the definitions' name and id. */
export class DefinitionPropertiesView {
  static $inject = ["eventBus", "canvas", "translate"];

  box: HTMLDivElement | undefined;
  nameLine: HTMLDivElement | undefined;
  idLine: HTMLDivElement | undefined;

  constructor(
    private _eventBus: EventBus,
    private _canvas: Canvas,
    private _translate: Translate,
  ) {
    _eventBus.on("diagram.init", () => this._create());
    _eventBus.on("import.done", ({ error }: any) => {
      if (!error) this.update();
    });
  }

  private _line(className: string, title: string): HTMLDivElement {
    const line = document.createElement("div");
    line.className = className;
    line.title = this._translate(title);
    line.spellcheck = false;
    // A press on the text edits it; it must not start a canvas drag or selection.
    line.addEventListener("mousedown", (event) => event.stopPropagation());
    line.addEventListener("pointerdown", (event) => event.stopPropagation());
    return line;
  }

  private _create(): void {
    const box = document.createElement("div");
    box.className = "dmn-definitions";
    this.nameLine = this._line("dmn-definitions-name", "Definition name");
    this.idLine = this._line("dmn-definitions-id", "Definition ID");
    box.append(this.nameLine, this.idLine);
    this._canvas.getContainer().appendChild(box);
    this.box = box;
    this._eventBus.fire("definitionIdView.create", { html: box });
  }

  /** Shows the stored name and id of the root's definitions, as text. */
  update(): void {
    const bo = (this._canvas.getRootElement() as any)?.businessObject;
    if (!bo || !this.nameLine || !this.idLine) return;
    this.nameLine.textContent = bo.name ?? "";
    this.idLine.textContent = bo.id ?? "";
  }
}

/** Lets the definitions box make room for the palette. */
export class DefinitionPropertiesPaletteAdapter {
  static $inject = ["eventBus", "canvas"];

  constructor(eventBus: EventBus, canvas: Canvas) {
    eventBus.on("palette.create", () => canvas.getContainer().classList.add("with-palette"));
    eventBus.on("palette.changed", ({ twoColumn }: any) =>
      canvas.getContainer().classList.toggle("with-palette-two-column", !!twoColumn),
    );
  }
}
