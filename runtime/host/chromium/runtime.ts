import type { ChromiumRuntimeOptions, Runtime } from "../types";

export function createChromiumRuntime(_options: ChromiumRuntimeOptions): Runtime {
  throw new Error("The Chromium runtime is still being built");
}
