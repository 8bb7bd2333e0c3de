import { type ModuleDeclaration, translateModule } from "@quenrow/zint";
import { ExpressionLanguages, FeelLanguageContext } from "./expression-languages";
import { TableImporter } from "./table-importer";

export {
  type ExpressionLanguage,
  ExpressionLanguages,
  type ExpressionLanguagesConfig,
  FeelLanguageContext,
} from "./expression-languages";
export { findHitPolicy, HIT_POLICIES, type HitPolicy, hitPolicyDisplay } from "./hit-policies";

/** `expressionLanguages`: the language options and defaults of cells and clauses. */
export const expressionLanguagesModule: ModuleDeclaration = {
  __init__: ["expressionLanguages"],
  expressionLanguages: ["type", ExpressionLanguages],
};

/** `feelLanguageContext`: the FEEL dialect and built-ins of the table's FEEL editors. */
export const feelLanguageContextModule: ModuleDeclaration = {
  __init__: ["feelLanguageContext"],
  feelLanguageContext: ["type", FeelLanguageContext],
};

export { type DecisionImportCallbacks, DecisionImporter } from "./decision-importer";
export { elementText } from "./element-text";
export { TableImporter } from "./table-importer";

/** `tableImporter`: builds the sheet from a decision's table. */
export const tableImportModule: ModuleDeclaration = {
  __depends__: [translateModule],
  tableImporter: ["type", TableImporter],
};
