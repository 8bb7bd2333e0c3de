export { jsonFallback } from "./fallback";
export { JSONEditor } from "./JSONEditor";
