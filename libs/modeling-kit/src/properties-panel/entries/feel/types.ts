import type { FeelVariable } from "../../../feel/editor/types";
import type { Renderable } from "../../types";

/** The focus handle of an editor in a FEEL field. */
export interface EditorHandle {
  focus(position?: number): void;
  /** False once the editor has left the page. */
  readonly isConnected?: boolean;
}

/** What a FEEL field asks the popup to open ("propertiesPanel.openPopup"). */
export interface FeelPopupRequest {
  element: unknown;
  entryId: string;
  hostLanguage?: string | null;
  label?: Renderable;
  /** The field's input handler: edits in the popup arrive here, like typing. */
  onInput: (text: string) => void;
  /** The field's key handler, so that application shortcuts flush its pending commit. */
  onKeyDown?: (event: KeyboardEvent) => void;
  singleLine?: boolean;
  sourceElement: EditorHandle | null;
  tooltipContainer?: Element | string | null;
  type: "feel" | "stencora";
  /** The text, without the leading "=". */
  value: string;
  variables?: FeelVariable[];
  feelLanguageContext: FeelLanguageOptions;
}

/** FEEL options a host provides through `FeelLanguageContext`. */
export interface FeelLanguageOptions {
  builtins?: FeelVariable[];
  dialect?: string;
  parserDialect?: string;
}
