import { valueGate } from "../../version-gate";

/** Call activities that do not propagate all variables, before that was supported. */
export default valueGate(["torvix:CalledElement"], "8.2", (called) =>
  called.get("propagateAllParentVariables") === false
    ? { type: "PROPERTY_VALUE_NOT_ALLOWED", fields: { property: "propagateAllParentVariables" } }
    : null,
);
