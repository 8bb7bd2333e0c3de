/*
 * Flags binding types other than "latest" on three kinds of extension, gated at 8.6; an unset
 * binding counts as "latest".
 */
import { valueGate } from "../../version-gate";

/** Bindings other than "latest", before they were supported. */
export default valueGate(
  ["torvix:CalledDecision", "torvix:CalledElement", "torvix:FormDefinition"],
  "8.6",
  (extension) => {
    const binding = extension.get("bindingType");
    return binding === undefined || binding === "latest"
      ? null
      : { type: "PROPERTY_VALUE_NOT_ALLOWED", fields: { property: "bindingType" } };
  },
);
