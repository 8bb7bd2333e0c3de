/*
 * Checks how plug-ins shape the modeler options. Each case builds the middlewares from a plain map
 * of plug-in types, runs them over initial options, and compares the resulting options and the
 * collected warnings. The cases show that a faulty plug-in leaves a warning and the options
 * intact, and that middlewares run in list order. The last test covers how messages are joined
 * into one error.
 */
import { describe, expect, it } from "vitest";
import { type Middleware, runMiddlewares } from "../modeler-tab";
import { configurationError, createMiddlewares } from "./configure-pipeline";

type Plugins = Record<string, unknown[]>;

/**
 * The extra middlewares go after the created ones, the place where a subscriber's additions end
 * up. A plug-in type absent from the map yields an empty list.
 */
function run(plugins: Plugins, extra: Middleware[] = [], initial: Record<string, any> = {}) {
  const middlewares = [...createMiddlewares((type) => plugins[type] ?? []), ...extra];
  return runMiddlewares(middlewares, initial);
}

const moduleA = { __init__: ["a"] };
const moduleB = { __init__: ["b"] };

describe("the modeler configuration pipeline", () => {
  // Columns: title, plug-ins by type, initial options, expected options, expected warnings.
  it.each([
    [
      "modules of both module types follow the given ones",
      {
        "bpmn.modeler.additionalModules": [moduleA],
        "bpmn.platform.modeler.additionalModules": [moduleB],
      },
      { additionalModules: [{ x: 1 }] },
      { additionalModules: [{ x: 1 }, moduleA, moduleB] },
      [],
    ],
    [
      "two extensions named acme: the later one wins, with one clash warning",
      {
        "bpmn.modeler.kormelExtension": [{ name: "acme", v: 1 }],
        "bpmn.platform.modeler.kormelExtension": [{ name: "acme", v: 2 }],
      },
      {},
      { kormelExtensions: { acme: { name: "acme", v: 2 } } },
      ["A bpmn kormel extension with name <acme> was overriden due to a clash"],
    ],
    [
      "a descriptor without a name is skipped",
      { "bpmn.modeler.kormelExtension": [{ prefix: "x" }] },
      {},
      { kormelExtensions: {} },
      ["A bpmn kormel extension plugin is missing a <name> property"],
    ],
    [
      "a configure plug-in returning nothing keeps the options",
      { "bpmn.modeler.configure": [() => undefined] },
      { keep: 1 },
      { keep: 1 },
      ["bpmn.modeler.configure does not return options"],
    ],
    [
      "a configure plug-in returning a text keeps the options",
      { "bpmn.modeler.configure": [() => "nope"] },
      { keep: 1 },
      { keep: 1 },
      ["bpmn.modeler.configure does not return options"],
    ],
    [
      "a configure plug-in that throws is collected",
      {
        "bpmn.modeler.configure": [
          () => {
            // The exception must not leave the pipeline: its message becomes a warning and the
            // options from before the call go on.
            throw new Error("boom");
          },
        ],
      },
      { keep: 1 },
      { keep: 1 },
      ["boom"],
    ],
    [
      "a configure plug-in's options and warnings are taken",
      {
        "bpmn.modeler.configure": [
          (options: any, warn: (m: string) => void) => {
            // A configure plug-in gets a warn function as second argument, so it can report a
            // message and still return changed options.
            warn("careful");
            return { ...options, added: true };
          },
        ],
      },
      {},
      { added: true },
      ["careful"],
    ],
  ] as const)("%s", (_name, plugins, initial, expected, warnings) => {
    // The casts drop the readonly types that "as const" gives the table.
    const result = run(plugins as unknown as Plugins, [], initial as Record<string, any>);
    expect(result.options).toEqual(expected);
    expect(result.warnings).toEqual(warnings);
  });

  it("keeps plug-in names such as __proto__ as plain keys", () => {
    const evil = { name: "__proto__", polluted: true };
    // Plain assignment to the key __proto__ would replace the object's prototype and create no
    // entry. The checks below need the prototype unchanged, an own property of that name holding
    // the descriptor, and no new property on other objects.
    const { options } = run({ "bpmn.modeler.kormelExtension": [evil, { name: "constructor" }] });
    expect(Object.getPrototypeOf(options.kormelExtensions)).toBe(Object.prototype);
    expect(Object.hasOwn(options.kormelExtensions, "__proto__")).toBe(true);
    expect(options.kormelExtensions.__proto__).toBe(evil);
    expect(({} as any).polluted).toBeUndefined();
  });

  // Both middlewares set the same option, so the final value shows which ran last, and the order
  // list confirms it.
  it("runs a middleware a subscriber appended after the others", () => {
    const order: string[] = [];
    const { options } = run(
      {
        "bpmn.modeler.configure": [
          (o: any) => {
            order.push("plugin");
            return { ...o, from: "plugin" };
          },
        ],
      },
      [
        (o) => {
          order.push("subscriber");
          return { ...o, from: "subscriber" };
        },
      ],
    );
    expect(order).toEqual(["plugin", "subscriber"]);
    expect(options.from).toBe("subscriber");
  });

  it("reports all warnings in one error", () => {
    // No messages give null and not an empty error, so there is nothing to report.
    expect(configurationError([])).toBeNull();
    expect(configurationError(["m1", "m2"])!.message).toBe(
      "Problem(s) configuring BPMN editor: \n\tm1\n\tm2\n",
    );
  });
});
