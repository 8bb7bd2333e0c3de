import { listenerTypeRule } from "../../listeners";

/** Execution listeners name their job type. */
export default listenerTypeRule("torvix:ExecutionListeners");
