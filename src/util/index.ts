export { createDebug, type Debug } from "./debug";
export { createId } from "./id";
export { type AppMetadata, ClientFlags, Metadata } from "./metadata";
export { type Debounced, debounce, throttleToAnimationFrame } from "./timing";
