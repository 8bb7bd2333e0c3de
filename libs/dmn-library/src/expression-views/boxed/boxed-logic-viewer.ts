/*
 * Assembles the read-only boxed view from modules and keeps the root element they draw. `open`
 * stores the root before it fires "import" and "renderer.mount", so components can already read it
 * through `getRootElement`.
 */
import { type ModuleDeclaration, translateModule } from "@quenrow/zint";
import { ElementViewer } from "../base/element-viewer";
import type { InjectorViewerOptions } from "../base/injector-viewer-base";
import { poweredByModule, viewDrdModule } from "../base/slots";
import { elementLogicModule } from "./element-logic";
import { elementNameModule } from "./element-name/viewer";
import { elementVariableModule } from "./element-variable/viewer";
import { functionDefinitionModule } from "./function-definition/viewer";
import { viewLayoutModule } from "./layout";
import { literalExpressionModule } from "./literal-expression/viewer";

/** Shows one business knowledge model: its name, function definition and result. */
export class BoxedLogicViewer extends ElementViewer {
  constructor(options: InjectorViewerOptions = {}) {
    super("dmn-boxed-expression-container", options);
  }

  /**
   * Called while the base constructor is still building the injector, so an override must not read
   * fields its own class initialises. Passing `modules` in the options replaces this list.
   */
  getModules(): ModuleDeclaration[] {
    return [
      viewLayoutModule,
      translateModule,
      poweredByModule,
      viewDrdModule,
      elementNameModule,
      elementLogicModule,
      functionDefinitionModule,
      literalExpressionModule,
      elementVariableModule,
    ];
  }

  _importEvent(rootElement: any): Record<string, unknown> {
    return { rootElement, element: rootElement };
  }

  /** The shown element. */
  getRootElement(): any {
    // Undefined until the first `open`; `clear` does not reset it.
    return this._element;
  }
}
