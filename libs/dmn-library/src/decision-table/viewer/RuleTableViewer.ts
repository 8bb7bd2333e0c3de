import { type Sheet, Table, type TableOptions, type TableSetup } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import type { DebounceInput } from "../../controls/debounce-input";
import { DecisionImporter } from "../structure/decision-importer";
import type { TableImporter } from "../structure/table-importer";
import { decisionTableViewerModules, poweredByModule } from "./modules";

interface ViewerOptions extends TableOptions {
  additionalModules?: ModuleDeclaration[];
}

type WithWarnings = Error & { warnings: unknown[] };

function withWarnings(failure: unknown, warnings: unknown[]): WithWarnings {
  const error = (failure instanceof Error ? failure : new Error(String(failure))) as WithWarnings;
  error.warnings = warnings;
  return error;
}

/**
 * Shows one decision's decision table, read-only. The sheet is built from the decision and
 * drawn by the table toolkit from the components its modules register; a decision that
 * cannot be shown leaves only its error message, as text.
 */
export class RuleTableViewer extends Table {
  // Set in `_init`, which the base constructor runs before this class's fields exist.
  declare _container: HTMLDivElement;
  declare _decision: any;
  declare _errorNode: HTMLElement | null;

  _init(options: ViewerOptions): TableSetup {
    const { modules, additionalModules = [], ...config } = options;
    const container = document.createElement("div");
    container.className = "dmn-decision-table-container";
    this._container = container;
    this._errorNode = null;
    return {
      modules: [
        poweredByModule,
        ...(modules ?? this.getModules()),
        ...additionalModules,
        { decisionTable: ["value", this] },
      ],
      config: { ...config, renderer: { container } },
    };
  }

  /** The default module list; the editor adds its own after it. */
  getModules(): ModuleDeclaration[] {
    return decisionTableViewerModules;
  }

  /** The decision shown, if any. */
  getDecision(): any {
    return this._decision;
  }

  async open(decision: any): Promise<{ warnings: unknown[] }> {
    const warnings: unknown[] = [];
    try {
      if (this._decision) this.clear();
    } catch (error) {
      throw withWarnings(error, []);
    }
    this._decision = decision;
    this._showError(null);
    this._emit("import.render.start", { decision });
    const importer = this.get<TableImporter>("tableImporter");
    let error: unknown;
    try {
      new DecisionImporter({
        table: (table) => importer.add(table),
        element: (element) => importer.add(element),
      }).handleDecision(decision);
    } catch (failure) {
      error = failure;
    }
    this._emit("import.render.complete", { error, warnings });
    this._emit("elements.changed", { elements: [this.get<Sheet>("sheet").getRoot()] });
    if (error) {
      const failure = withWarnings(error, warnings);
      this._showError(failure.message);
      throw failure;
    }
    return { warnings };
  }

  private _showError(message: string | null): void {
    this._errorNode?.remove();
    this._errorNode = null;
    // A failed decision shows its message and nothing of the table.
    this._container.classList.toggle("dmn-decision-table-failed", message !== null);
    if (message === null) return;
    const node = document.createElement("div");
    node.className = "dmn-decision-table-error";
    node.textContent = message;
    this._container.appendChild(node);
    this._errorNode = node;
  }

  /** Runs the commits still waiting in the text fields, then empties the sheet. */
  clear(): void {
    this._debounceInput()?.flush();
    super.clear();
  }

  attachTo(parent: HTMLElement): void {
    if (!parent) throw new Error("parentNode required");
    this.detach();
    parent.appendChild(this._container);
    this._emit("attach", {});
  }

  detach(): void {
    if (!this._container.parentNode) return;
    this._emit("detach", {});
    this._container.remove();
  }

  /** Drops the commits still waiting: they would land on a view that is gone. */
  destroy(): void {
    this._debounceInput()?.cancel();
    super.destroy();
    this.detach();
  }

  private _debounceInput(): DebounceInput | null {
    return this.get<DebounceInput>("debounceInput", false);
  }
}
