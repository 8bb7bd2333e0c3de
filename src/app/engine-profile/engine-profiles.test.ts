/*
 * Pins the rules that decide which engine platform and version a file belongs to, mostly through
 * tables whose last column is the expected result. Plain version strings and profile objects come
 * first, then the status-bar text built on them, then detection from XML and JSON text, and
 * finally the holder that keeps a model and a cache in step. Client flags are state shared by the
 * whole module, so they are reset after each case.
 */
import { NS } from "@quenrow/kormel";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClientFlags } from "../../util";
import { countFormFieldTypes, detectEngineProfile } from "./detect";
import { EngineProfileHolder } from "./EngineProfileHolder";
import { engineProfileText } from "./EngineProfileStatusBarItem";
import {
  getDefaultEngineVersion,
  getEngineProfileFromDefinitions,
  getEngineProfileFromObject,
  getLatestStableVersion,
  isAlphaEngineVersion,
  isKnownEngineProfile,
  isSameEngineProfile,
  labelEngineVersion,
  normalizeEngineVersion,
} from "./EngineProfiles";

const QP = "Quenrow Platform";
// The default-version cases below put flags into ClientFlags. Without this reset a flag from one
// row would still be set in the next and could change its default.
afterEach(() => ClientFlags.reset());

describe("engine profile rules", () => {
  it.each([
    [undefined, undefined],
    ["", undefined],
    ["2", "2.0.0"],
    ["2.0", "2.0.0"],
    ["2.0.1", "2.0.1"],
    ["1.2.3.4", "1.2.3.4"],
  ])("normalizes %j to %j", (version, expected) => {
    expect(normalizeEngineVersion(version)).toBe(expected);
  });

  it.each([
    [{ executionPlatform: QP, executionPlatformVersion: "2.0.0" }, true],
    [{ executionPlatform: QP }, true],
    [{ executionPlatform: QP, executionPlatformVersion: null }, true],
    [{ executionPlatform: QP, executionPlatformVersion: "2.0" }, false],
    [{ executionPlatform: QP, executionPlatformVersion: "7.21.0" }, false],
    [{ executionPlatform: "Quenrow Cloud", executionPlatformVersion: "8.0.0" }, false],
    [{}, false],
    [undefined, false],
  ])("knows %j: %s", (profile, expected) => {
    // A version must match in its full form: "2.0.0" is known but "2.0" is not, so normalize
    // before asking. A missing or null version is still known as long as the platform is, while a
    // missing profile or platform is not.
    expect(isKnownEngineProfile(profile)).toBe(expected);
  });

  it.each([
    [
      { executionPlatform: QP, executionPlatformVersion: "2.0" },
      { executionPlatform: QP, executionPlatformVersion: "2.0.0" },
      true,
    ],
    [undefined, null, true],
    [{}, undefined, true],
    [{ executionPlatform: QP }, { executionPlatform: QP, executionPlatformVersion: "" }, true],
    [
      { executionPlatform: QP },
      { executionPlatform: QP, executionPlatformVersion: "2.0.0" },
      false,
    ],
    [{ executionPlatform: QP }, { executionPlatform: "Other" }, false],
  ])("compares %j and %j: %s", (a, b, expected) => {
    // Both versions are compared in normalized form, so "2.0" equals "2.0.0" and an empty version
    // equals a missing one. Undefined, null and an empty object all stand for no profile and are
    // equal. A missing version does not act as a wildcard: it differs from "2.0.0".
    expect(isSameEngineProfile(a, b)).toBe(expected);
  });

  it("answers the latest stable version, and fails for a platform without a record", () => {
    expect(getLatestStableVersion(QP)).toBe("2.0.1");
    // An unlisted platform is an error here and not an undefined result, so callers need a
    // platform that has a record.
    expect(() => getLatestStableVersion("Nope")).toThrow("no profile for platform <Nope>");
  });

  it.each([
    ["2.0.1", false],
    ["2.0.2", true],
    ["v3", true],
    ["1.0.6", false],
  ])("labels %s as alpha: %s", (version, alpha) => {
    // Alpha means above the latest stable version, 2.0.1: "2.0.2" is alpha, while "2.0.1" itself
    // and the older "1.0.6" are not. The "v3" row shows that a leading letter and missing parts do
    // not upset the comparison.
    expect(isAlphaEngineVersion(version, QP)).toBe(alpha);
    expect(labelEngineVersion(version, QP)).toBe(alpha ? `${version} (alpha)` : version);
    // Without a platform there is no stable version to compare with, so even "2.0.2" keeps its
    // plain label.
    expect(labelEngineVersion(version)).toBe(version);
  });

  it.each([
    [{}, undefined, "2.0.1"],
    [{}, "1.0.6", "1.0.6"],
    [{ "r7-engine-version": "2.0.0" }, "1.0.6", "2.0.0"],
    [{ "r7-engine-version": "7.0.0" }, "1.0.6", "1.0.6"],
    [{ "r7-engine-version": "7.0.0" }, "3.0.0", "2.0.1"],
  ])("with flags %j and setting %j the default version is %s", (flags, setting, expected) => {
    // The flags must be set before the default is asked for. A flag wins over the setting only if
    // its version is known: "2.0.0" beats "1.0.6", but "7.0.0" gives way to it. With "7.0.0" as
    // flag and "3.0.0" as setting both are unknown, so the latest stable version, 2.0.1, is the
    // answer.
    ClientFlags.init(flags);
    expect(getDefaultEngineVersion(QP, setting)).toBe(expected);
  });

  it("reads profiles from definitions and objects, completing them from the default", () => {
    const defaults = { executionPlatform: QP, executionPlatformVersion: "2.0" };
    // Stands in for a parsed definitions element, of which only get by attribute name is needed.
    // The names carry the "modeler:" prefix, as the reader asks for them that way.
    const definitions = (attrs: Record<string, string>) => ({ get: (name: string) => attrs[name] });
    // Null definitions return the defaults as they are, with "2.0" left unpadded. The empty
    // definitions further down go through normalization and give "2.0.0".
    expect(getEngineProfileFromDefinitions(null, defaults)).toEqual(defaults);
    expect(
      getEngineProfileFromDefinitions(
        definitions({ "modeler:executionPlatform": "X", "modeler:executionPlatformVersion": "2" }),
        defaults,
      ),
    ).toEqual({ executionPlatform: "X", executionPlatformVersion: "2.0.0" });
    expect(getEngineProfileFromDefinitions(definitions({}), defaults)).toEqual({
      executionPlatform: QP,
      executionPlatformVersion: "2.0.0",
    });
    // Each field is completed on its own: the object's version "1.0" is kept and padded, and only
    // the missing platform comes from the defaults.
    expect(getEngineProfileFromObject({ executionPlatformVersion: "1.0" }, defaults)).toEqual({
      executionPlatform: QP,
      executionPlatformVersion: "1.0.0",
    });
  });
});

describe("status-bar text", () => {
  it.each([
    [{ executionPlatform: QP, executionPlatformVersion: "2.0.1" }, "Quenrow 2.0.1"],
    [{ executionPlatform: QP, executionPlatformVersion: "1.0.6" }, "Quenrow"],
    [{ executionPlatform: QP }, "Quenrow"],
    [{ executionPlatform: QP, executionPlatformVersion: "7.21.0" }, "Quenrow 7.21.0 (unsupported)"],
    [
      { executionPlatform: QP, executionPlatformVersion: normalizeEngineVersion("2.0") },
      "Quenrow 2.0.0",
    ],
  ])("%j shows %s", (profile, text) => {
    // The text for 1.0.6 leaves the version out, so it reads the same as a profile with no version
    // at all. An unknown version such as 7.21.0 is still shown, with a mark.
    expect(engineProfileText(profile)).toBe(text);
  });
});

/**
 * The attributes go into the root tag verbatim and the modeler namespace is not declared here, so
 * each row decides which prefix, if any, is bound to it.
 */
const modeler = (attrs: string) =>
  `<?xml version="1.0"?><bpmn:definitions xmlns:bpmn="${NS.BPMN_MODEL}" ${attrs}><bpmn:process/></bpmn:definitions>`;

describe("detectEngineProfile", () => {
  it.each([
    ["empty text", "", "bpmn", {}],
    [
      "a prefixed modeler namespace",
      modeler(
        `xmlns:modeler="${NS.MODELER}" modeler:executionPlatform="${QP}" modeler:executionPlatformVersion="2.0"`,
      ),
      "bpmn",
      { executionPlatform: QP, executionPlatformVersion: "2.0" },
    ],
    [
      "another prefix for the namespace",
      modeler(
        `xmlns:m="${NS.MODELER}" m:executionPlatform="X" modeler:executionPlatformVersion="1"`,
      ),
      "dmn",
      { executionPlatform: "X", executionPlatformVersion: null },
    ],
    [
      "the modeler namespace as default",
      `<definitions xmlns="${NS.MODELER}" executionPlatform="Y" executionPlatformVersion="3.0.0"/>`,
      "bpmn",
      { executionPlatform: "Y", executionPlatformVersion: "3.0.0" },
    ],
    [
      "no platform attribute",
      modeler(`xmlns:modeler="${NS.MODELER}"`),
      "bpmn",
      { executionPlatform: QP },
    ],
    [
      "another first element",
      `<process xmlns:modeler="${NS.MODELER}" modeler:executionPlatform="X"/>`,
      "bpmn",
      { executionPlatform: QP },
    ],
    ["malformed XML", "<<<", "bpmn", { executionPlatform: QP }],
    ["RPA JSON", '{"executionPlatform":"Quenrow Cloud"}', "rpa", { executionPlatform: QP }],
    [
      "form JSON",
      '{"executionPlatform":"X","executionPlatformVersion":"8.6"}',
      "form",
      { executionPlatform: "X", executionPlatformVersion: "8.6" },
    ],
    [
      "form JSON without platform",
      '{"executionPlatformVersion":"2.0.0"}',
      "form",
      { executionPlatform: QP, executionPlatformVersion: "2.0.0" },
    ],
    ["form JSON null", "null", "form", undefined],
    ["form text that is no JSON", "{", "form", undefined],
  ])("%s", async (_name, text, type, expected) => {
    // The file type decides how bad input ends: malformed XML falls back to the default platform,
    // while form text that is null or no JSON gives undefined. Attributes count by namespace and
    // not by prefix, so in the row that binds "m" the undeclared "modeler:" version is passed over
    // and the version is null.
    const profile = await detectEngineProfile(text, type);
    if (expected === undefined) expect(profile).toBeUndefined();
    else expect(profile).toMatchObject(expected);
    // toMatchObject ignores extra fields, so rows that expect only a platform need this second
    // check that no version came along. Null and undefined both pass as no version.
    if (expected && Object.keys(expected).length === 1 && text) {
      expect(profile?.executionPlatformVersion ?? undefined).toBeUndefined();
    }
  });
});

describe("countFormFieldTypes", () => {
  it.each([
    ["", {}],
    ["[1]", {}],
    ["nope", {}],
    ['{"components":[]}', {}],
    [
      JSON.stringify({
        components: [
          { type: "textfield" },
          {
            type: "group",
            components: [
              { type: "textfield" },
              { type: "group", components: [{ type: "number" }] },
            ],
          },
          { type: "button", components: [] },
        ],
      }),
      { textfield: 2, group: 2, number: 1, button: 1 },
    ],
  ])("counts %s", (text, counts) => {
    // Components are counted at every depth, and a group counts itself as well as its children. In
    // the last row one text field lies at the top and one inside the outer group, which makes 2.
    // Text that is empty, no JSON or an array gives no counts.
    expect(countFormFieldTypes(text)).toEqual(counts);
  });
});

describe("EngineProfileHolder", () => {
  // The stubbed model is fixed: set only records its call, and get goes on returning the given
  // profile. The cache is live, because setCached merges into the very object the caller passed
  // and getCached returns it.
  const holder = (profile: any, cached: Record<string, any> = {}) => {
    const accessors = {
      get: () => profile,
      set: vi.fn(),
      getCached: () => cached,
      setCached: vi.fn((partial: Record<string, any>) => Object.assign(cached, partial)),
    };
    return { holder: new EngineProfileHolder(accessors), accessors };
  };

  it.each([
    [
      { executionPlatform: QP, executionPlatformVersion: "2.0.0" },
      { executionPlatform: QP, executionPlatformVersion: "2.0.0" },
    ],
    [
      { executionPlatform: QP, executionPlatformVersion: "9.0.0" },
      { executionPlatform: QP, executionPlatformVersion: "9.0.0" },
    ],
    [{ executionPlatformVersion: "1.0.0" }, { executionPlatformVersion: "1.0.0" }],
    [
      { executionPlatform: "Other", executionPlatformVersion: "8.5.0" },
      { executionPlatform: "Quenrow Cloud", executionPlatformVersion: "8.5.0" },
    ],
  ])("reads %j as %j", (profile, expected) => {
    // Reading does not fill gaps or drop unknown versions: 9.0.0 stays, and a missing platform
    // stays missing. A platform other than the known one is read as "Quenrow Cloud" with its
    // version kept.
    expect(holder(profile).holder.get()).toEqual(expected);
  });

  it("writes a profile into the model and the cache, and skips caching the same profile", () => {
    const { holder: h, accessors } = holder(null, {
      engineProfile: { executionPlatform: QP, executionPlatformVersion: "2.0.0" },
    });
    // "2.0" equals the cached "2.0.0" once normalized, so nothing is stored. This has to run
    // before the set below, which changes the cache.
    h.setCached({ executionPlatform: QP, executionPlatformVersion: "2.0" });
    expect(accessors.setCached).not.toHaveBeenCalled();
    const next = { executionPlatform: QP, executionPlatformVersion: "1.0.6" };
    h.set(next);
    expect(accessors.set).toHaveBeenCalledWith(next);
    // The cache shows the new profile because set stores it there too; the model stub would still
    // answer null.
    expect(h.getCached()).toEqual(next);
  });
});
