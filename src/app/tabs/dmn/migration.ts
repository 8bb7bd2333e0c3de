import { migrateDmnTo13 } from "@quenrow/dmn-library";
import { NS } from "@quenrow/kormel";
import { findNamespaceUsages } from "../../util/namespaces";

/** What the migration needs of the editor's props. */
export interface MigrationProps {
  getConfig(key: string): unknown;
  setConfig(key: string, value: unknown): unknown;
  onAction(action: string, options?: any): unknown;
  onError(error: unknown): void;
  onContentUpdated(text: string): void;
}

const ASK_KEY = "editor.askDmnMigration";

/** Asks whether to migrate; "Do not ask again." with "Yes" stops the question for good. */
export async function shouldMigrate(props: MigrationProps): Promise<boolean> {
  let answer: { button?: string; checkboxChecked?: boolean } | undefined;
  try {
    answer = (await props.onAction("show-dialog", {
      type: "warning",
      title: "Deprecated DMN 1.1 Diagram Detected",
      buttons: [
        { id: "cancel", label: "Cancel" },
        { id: "yes", label: "Yes" },
      ],
      defaultId: 1,
      message: "Would you like to migrate your diagram to DMN 1.3?",
      detail: "Only DMN 1.3 diagrams can be opened with Quenrow Modeler v4.0.0 or later.",
      checkboxChecked: true,
      checkboxLabel: "Do not ask again.",
    })) as typeof answer;
  } catch (error) {
    props.onError(error);
  }
  const button = answer?.button ?? "cancel";
  if (button === "yes" && answer?.checkboxChecked === true) {
    await props.setConfig(ASK_KEY, false);
  }
  return button === "yes";
}

/**
 * The text to import: a DMN 1.3 text as it is, an older one migrated once the user agrees.
 * Null means the tab closes (declined, or the migration failed).
 */
export async function handleMigration(text: string, props: MigrationProps): Promise<string | null> {
  if (!findNamespaceUsages(text, NS.DMN11_MODEL) && !findNamespaceUsages(text, NS.DMN12_MODEL)) {
    return text;
  }
  const ask = await props.getConfig(ASK_KEY);
  if (ask !== false && !(await shouldMigrate(props))) return null;
  let result: string;
  try {
    result = (await migrateDmnTo13(text)) as string;
  } catch (error) {
    props.onError(error);
    return null;
  }
  // A text the migration gives back unchanged is not a change of the file.
  if (result !== text) props.onContentUpdated(result);
  return result;
}
