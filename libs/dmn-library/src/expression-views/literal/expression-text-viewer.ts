/*
 * Assembles the literal expression viewer from modules for the registry, translation and visible
 * parts, on top of ElementViewer. Components and services reach the decision through getDecision,
 * which reads the inherited _element.
 */
import { type ModuleDeclaration, translateModule } from "@quenrow/zint";
import { ElementViewer } from "../base/element-viewer";
import type { InjectorViewerOptions } from "../base/injector-viewer-base";
import { poweredByModule, viewDrdModule } from "../base/slots";
import {
  decisionPropertiesModule,
  literalExpressionPropertiesModule,
  textareaModule,
} from "./components/viewer-components";
import { decisionRegistryModule } from "./element-registry";

/** Shows one decision whose logic is a literal expression: its name, text and variable. */
export class ExpressionTextViewer extends ElementViewer {
  constructor(options: InjectorViewerOptions = {}) {
    super("dmn-literal-expression-container", options);
  }

  /**
   * ExpressionTextEditor spreads this list before its own modules, so a module added here reaches
   * the editor too.
   */
  getModules(): ModuleDeclaration[] {
    return [
      decisionRegistryModule,
      translateModule,
      decisionPropertiesModule,
      literalExpressionPropertiesModule,
      poweredByModule,
      textareaModule,
      viewDrdModule,
    ];
  }

  _importEvent(decision: any): Record<string, unknown> {
    // The same decision goes under both keys, so a listener may read either.
    return { decision, element: decision };
  }

  /** The shown decision. */
  getDecision(): any {
    return this._element;
  }
}
