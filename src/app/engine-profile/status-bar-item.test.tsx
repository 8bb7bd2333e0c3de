// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { SlotFillRoot } from "../slot-fill";
import { StatusBar } from "../status-bar";
import { EngineProfileHolder } from "./EngineProfileHolder";
import { EngineProfileStatusBarItem } from "./EngineProfileStatusBarItem";
import type { EngineProfile } from "./EngineProfiles";

// The cases search the whole document, so a tree left mounted would add a second select or button
// to the next case's results.
afterEach(cleanup);

const QP = "Quenrow Platform";

/** An editor stand-in: its model keeps the profile, the holder writes through it. */
function Editor({ initial, withChange = true }: { initial: EngineProfile; withChange?: boolean }) {
  const [model, setModel] = useState(initial);
  // The cache is state of its own, seeded with the same profile as the model, so a write that
  // reached only one of them would show.
  const [cached, setCachedState] = useState<Record<string, any>>({ engineProfile: initial });
  // A new holder is made on each render, so its getters close over the state of that render and
  // return current values.
  const holder = new EngineProfileHolder({
    get: () => model,
    set: setModel,
    getCached: () => cached,
    // Merging into the latest state keeps other cached keys and does not depend on the value
    // captured at render time.
    setCached: (partial) => setCachedState((state) => ({ ...state, ...partial })),
  });
  // The output element exposes the model while the item is fed from the cache, which lets a case
  // check both ends of one write.
  return (
    <>
      <output data-testid="model">{JSON.stringify(model)}</output>
      <EngineProfileStatusBarItem
        engineProfile={holder.getCached()!}
        onChange={withChange ? holder.set : undefined}
      />
    </>
  );
}

/**
 * The editor and the status bar are siblings under one SlotFillRoot, so what the item contributes
 * and the bar that displays it share the same root.
 */
function renderItem(initial: EngineProfile, withChange = true) {
  return render(
    <SlotFillRoot>
      <Editor initial={initial} withChange={withChange} />
      <StatusBar />
    </SlotFillRoot>,
  );
}

const options = () =>
  [...document.querySelectorAll("select option")].map((option) => [
    (option as HTMLOptionElement).value,
    option.textContent,
  ]);

describe("EngineProfileStatusBarItem", () => {
  it("offers the versions and writes the chosen one through the holder", async () => {
    renderItem({ executionPlatform: QP, executionPlatformVersion: "2.0.1" });
    const button = await screen.findByTitle("Change execution platform");
    expect(button.textContent).toBe("Quenrow 2.0.1");
    fireEvent.click(button);
    expect(button.className).toBe("btn btn--active");
    // The stable versions are listed from newest to oldest, and a profile that uses one of them
    // adds no extra entry.
    expect(options()).toEqual([
      ["2.0.1", "2.0.1"],
      ["2.0.0", "2.0.0"],
      ["1.0.6", "1.0.6"],
    ]);
    expect(document.body.textContent).toContain("Select the Quenrow version");
    fireEvent.change(document.querySelector("select")!, { target: { value: "2.0.0" } });
    expect(screen.getByTestId("model").textContent).toBe(
      JSON.stringify({ executionPlatform: QP, executionPlatformVersion: "2.0.0" }),
    );
    // Choosing a version also closes the selector. The button is then looked up again, and its new
    // text proves that the cache followed the model.
    expect(document.querySelector("select")).toBeNull();
    expect((await screen.findByTitle("Change execution platform")).textContent).toBe(
      "Quenrow 2.0.0",
    );
  });

  it.each([
    [
      "an unlisted version",
      "7.21.0",
      ["7.21.0", "7.21.0 (unsupported)"],
      "This diagram uses an unsupported Quenrow version.",
    ],
    [
      "no version",
      undefined,
      ["", "<unset>"],
      "This file can be deployed and executed on Quenrow.",
    ],
  ])("lists %s first and explains it", async (_name, version, first, text) => {
    renderItem({ executionPlatform: QP, executionPlatformVersion: version });
    fireEvent.click(await screen.findByTitle("Change execution platform"));
    // A version outside the list gets an entry of its own at the top, so the select can show the
    // current state. That makes four options: the extra one and the three stable versions. A
    // missing version uses the empty string as its value.
    expect(options()[0]).toEqual(first);
    expect(options()).toHaveLength(4);
    expect(document.body.textContent).toContain(text);
  });

  it("sets no version when <unset> is chosen again", async () => {
    renderItem({ executionPlatform: QP });
    fireEvent.click(await screen.findByTitle("Change execution platform"));
    fireEvent.change(document.querySelector("select")!, { target: { value: "" } });
    // JSON.stringify drops undefined fields, so this holds whether the version key is absent or
    // undefined, but an empty string left in the model would fail.
    expect(JSON.parse(screen.getByTestId("model").textContent!)).toEqual({
      executionPlatform: QP,
    });
  });

  it("shows information only without onChange", async () => {
    renderItem({ executionPlatform: QP, executionPlatformVersion: "1.0.6" }, false);
    // Without onChange the same button carries another title, and clicking it opens the
    // explanation with no select to change the version.
    const button = await screen.findByTitle("Display execution platform information");
    expect(button.textContent).toBe("Quenrow");
    fireEvent.click(button);
    expect(document.querySelector("select")).toBeNull();
    expect(document.body.textContent).toContain("Learn more");
  });

  it("requires a profile", () => {
    // The cast gets past the type check to reach the runtime guard, which has to throw during
    // rendering.
    expect(() => render(<EngineProfileStatusBarItem engineProfile={undefined as any} />)).toThrow(
      "<engineProfile> required",
    );
  });
});
