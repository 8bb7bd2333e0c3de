import { listenerTypeRule } from "../../listeners";

/** Task listeners name their job type. */
export default listenerTypeRule("torvix:TaskListeners");
