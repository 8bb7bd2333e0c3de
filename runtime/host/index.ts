export { createChromiumRuntime } from "./chromium/runtime";
export { createFakeRuntime } from "./fake/runtime";
export type * from "./types";
