import { NS } from "@quenrow/kormel";
import { findNamespaceUsages, replaceNamespaceUsages } from "../../util/namespaces";

/** The question asked before a file of the deprecated Activiti namespace is converted. */
export const ACTIVITI_DIALOG = Object.freeze({
  type: "warning",
  title: "Deprecated <activiti> namespace detected",
  buttons: [
    { id: "cancel", label: "Cancel" },
    { id: "yes", label: "Yes" },
  ],
  message: "Would you like to convert your diagram to the <rivelta> namespace?",
  detail: [
    "This will allow you to maintain execution related properties.",
    "",
    "<rivelta> namespace support works from Rivelta BPM versions 7.4.0, 7.3.3, 7.2.6 onwards.",
  ].join("\n"),
});

type Ask = (dialog: typeof ACTIVITI_DIALOG) => Promise<{ button?: string } | undefined> | unknown;

/**
 * The text to import: unchanged unless it uses the Activiti namespace and the
 * user agrees to convert it, then with that namespace moved to "rivelta".
 * `converted` tells whether the text changed.
 */
export async function convertActiviti(
  text: string,
  ask: Ask,
): Promise<{ text: string; converted: boolean }> {
  const usages = findNamespaceUsages(text, NS.ACTIVITI);
  if (!usages) return { text, converted: false };
  const answer = (await ask(ACTIVITI_DIALOG)) as { button?: string } | undefined;
  if (answer?.button !== "yes") return { text, converted: false };
  return {
    text: replaceNamespaceUsages(text, usages, { prefix: "rivelta", uri: NS.RIVELTA_BPMN }),
    converted: true,
  };
}
