import { contextMenuModule } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { ExpressionLanguageEditing } from "./ExpressionLanguageEditing";

/** Changing the expression language of rule cells and input expressions (`expressionLanguage`). */
export const expressionLanguageModule: ModuleDeclaration = {
  __depends__: [contextMenuModule],
  __init__: ["expressionLanguage"],
  expressionLanguage: ["type", ExpressionLanguageEditing],
};

export {
  defaultLanguageOf,
  ExpressionLanguageEditing,
  ExpressionLanguageMenuEntry,
  ExpressionLanguagePopup,
  effectiveLanguageOf,
  InputExpressionLanguage,
  offersChoice,
} from "./ExpressionLanguageEditing";
export { offersLanguageChoice } from "./offer";
