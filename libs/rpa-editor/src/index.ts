import { addPropertiesPanelStylesheet } from "@quenrow/modeling-kit";
import "./styles/rpa-editor.css";

addPropertiesPanelStylesheet();

/** Builds the editor of one RPA file. */
export {
  createRPAEditor,
  type RPAEditorOptions,
  type RPAScriptEditor,
} from "./editor/create-editor";
/** The bus the editor's parts meet on. */
export { RPAEventBus } from "./editor/event-bus";
/** The file format and its attached-file encoding. */
export {
  decodeFileContent,
  encodeFileContent,
  getFileIcon,
  getFileKind,
  getFileLanguage,
  MAX_FILE_SIZE,
  parseRPAFile,
  type RPAFile,
  serializeRPAFile,
  toBase64,
} from "./file/rpa-file";
/** The name rules of script ids and attached files. */
export { validateFileName, validateScriptId } from "./files/validate";
/** Robot Framework completions and the keyword documentation they draw on. */
export { provideRobotCompletions, type RobotCompletion } from "./language/completions";
/** The keyword documentation table in libdoc form. */
export { rpaKeywordDocs } from "./language/keyword-docs";
/** The Robot Framework language support of the code editor. */
export { robotFramework } from "./language/robot-language";
/** The line tokenizer the highlighting runs on. */
export { tokenizeLine } from "./language/tokenizer";
/** The lint rules of RPA files. */
export { RPALinter, type RPALintReport } from "./lint/rpa-linter";
/** The properties panel of an RPA file. */
export { RPAPropertiesPanel } from "./panel/RPAPropertiesPanel";
/** The worker records and the default address. */
export {
  DEFAULT_WORKER_URL,
  type RPAEditorState,
  type RPARunRequest,
  type RPARunResult,
  type RPAWorkerConfig,
} from "./worker/types";
/** The views of the local worker: status, configuration, run dialog and form, and output. */
export {
  RPAOutputPanel,
  RPARunDialog,
  RPARunForm,
  RPARuntimeConfigView,
  RPAWorkerStatus,
} from "./worker/views";
