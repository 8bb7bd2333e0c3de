// @vitest-environment happy-dom
// The first-run dialog waits for the page's start-up: a module graph of its own, since the shared
// fakes mark the start-up as done when they are loaded.
import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it, vi } from "vitest";

beforeEach(() => {
  vi.resetModules();
  performance.clearMarks("client-ready");
});
afterEach(() => {
  cleanup();
  performance.clearMarks("client-ready");
});

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

it("opens the first-run dialog only once the workspace is restored and the page is ready", async () => {
  const { PrivacyPreferencesPlugin } = await import("./index");
  const get = vi.fn(async () => null);
  render(
    <PrivacyPreferencesPlugin
      config={{ get, set: vi.fn(async () => undefined) } as never}
      subscribe={() => ({ cancel() {} })}
      triggerAction={vi.fn()}
    />,
  );
  await settle();
  expect(get).not.toHaveBeenCalled();
  expect(screen.queryByText("Privacy Preferences")).toBeNull();

  performance.mark("client-ready");
  await settle();
  expect(get).toHaveBeenCalledWith("editor.privacyPreferences");
  expect(screen.getByText("Privacy Preferences")).toBeTruthy();
});
