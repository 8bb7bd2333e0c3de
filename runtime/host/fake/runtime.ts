import type { FakeRuntime, FakeRuntimeOptions } from "../types";

export function createFakeRuntime(_options: FakeRuntimeOptions = {}): FakeRuntime {
  throw new Error("The fake runtime is still being built");
}
