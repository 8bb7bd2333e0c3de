/*
 * Checks, against a fake runtime, that listeners for a runtime event are added to and removed from
 * the runtime, while a host event passes through the app's own emitter.
 */
import { describe, expect, it } from "vitest";
import { createFakeRuntime } from "../runtime/host";
import { HostApp } from "./app";

describe("HostApp events", () => {
  it("routes runtime events to the runtime and keeps the host's own apart", () => {
    const runtime = createFakeRuntime();
    const app = new HostApp(runtime);
    const heard: string[] = [];
    const every = () => heard.push("activate");
    app.on("activate", every);
    app.once("activate", () => heard.push("activate once"));
    app.on("app:quit", () => heard.push("app:quit"));
    runtime.emitApp("activate");
    runtime.emitApp("activate");
    app.off("activate", every);
    // By now `every` is removed and the one-time listener is spent, so this third emit adds
    // nothing to `heard`.
    runtime.emitApp("activate");
    app.emit("app:quit");
    expect(heard).toEqual(["activate", "activate once", "activate", "app:quit"]);
  });
});
