export { JSONEditor } from "./JSONEditor";
