/*
 * Checks placeholder replacement, debounced input and the package's export surface. The debounce
 * tests run on fake timers, so waits are exact and cost no real time. The last test needs a run
 * without a DOM, so this file must not be given a browser-like environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createDebounceInput,
  DebounceInputModule,
  debounceInputFactory,
  defaultTranslate,
} from "../../src/index";

describe("defaultTranslate", () => {
  const template = "List contains {numOfItems} item";
  // Falsy replacements such as 0 and "" leave the placeholder standing, just like a missing key.
  // `{toString}` guards against picking up inherited object members.
  it.each([
    [template, { numOfItems: 1 }, "List contains 1 item"],
    [template, undefined, template],
    [template, { numOfItems: 0 }, template],
    [template, { numOfItems: "" }, template],
    [template, { other: 2 }, template],
    ["{a} and {b}", { a: "x", b: 3 }, "x and 3"],
    ["{} stays, {a b} too", { "a b": "y" }, "{} stays, y too"],
    ["{toString}", {}, "{toString}"],
  ])("%j with %j gives %j", (text, replacements, expected) => {
    expect(defaultTranslate(text, replacements)).toBe(expected);
  });
});

describe("debounceInput", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("with false hands back the callback itself", () => {
    const fn = vi.fn();
    const debounced = createDebounceInput(false)(fn);
    expect(debounced).toBe(fn);
    expect(debounced.flush).toBeUndefined();
  });

  // Finite numbers from 0 up are used as given; negative, non-finite and non-number values fall
  // back to 600.
  it.each([
    [250, 250],
    [0, 0],
    [undefined, 600],
    ["300", 600],
    [-5, 600],
    [Number.NaN, 600],
    [Number.POSITIVE_INFINITY, 600],
    [null, 600],
    [true, 600],
  ])("config %j waits %i ms after the last call", (config, wait) => {
    const fn = vi.fn();
    const debounced = createDebounceInput(config)(fn);
    debounced("a");
    // For 250: "a" at 0 ms, "b" at 100, nothing by 349, one call at 350. Without a restart "a"
    // would have fired at 250. A wait of 0 skips these steps.
    if (wait > 100) vi.advanceTimersByTime(100);
    debounced("b");
    if (wait > 100) {
      vi.advanceTimersByTime(wait - 1);
      expect(fn).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith("b");
  });

  it("flush runs a pending call at once, cancel drops it", () => {
    const fn = vi.fn();
    const debounced = createDebounceInput(250)(fn);
    debounced(1);
    debounced.flush!();
    expect(fn).toHaveBeenCalledWith(1);
    debounced(2);
    debounced.cancel!();
    vi.advanceTimersByTime(1000);
    // Still the one call from the flush: the cancelled 2 never arrives.
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("is an injector module with one factory on config.debounceInput", () => {
    expect(DebounceInputModule).toEqual({ debounceInput: ["factory", debounceInputFactory] });
    expect(debounceInputFactory.$inject).toEqual(["config.debounceInput"]);
    const fn = vi.fn();
    expect(debounceInputFactory(false)(fn)).toBe(fn);
  });
});

describe("public surface", () => {
  it("imports without a DOM and gathers every runtime export in PropertiesPanelLibrary", async () => {
    expect(typeof globalThis.document).toBe("undefined");
    const library = await import("../../src/properties-panel/index");
    // The collection does not list itself, so it is taken out before the names are compared.
    const { PropertiesPanelLibrary, ...exports } = library;
    expect(Object.keys(PropertiesPanelLibrary).sort()).toEqual(Object.keys(exports).sort());
    for (const [name, value] of Object.entries(exports)) {
      expect(PropertiesPanelLibrary[name as keyof typeof PropertiesPanelLibrary], name).toBe(value);
    }
  });
});
