/*
 * Checks how Injector turns a list of modules into services. A module maps names to a kind and a
 * provider, and the names in $inject decide what a provider is called with. Dependencies are
 * loaded before the modules that need them, and a later entry replaces an earlier one. The
 * constructor already runs the __init__ services, while others are created when first asked for,
 * so some faults appear on construction and others only at get.
 */
import { describe, expect, it } from "vitest";
import { Injector, type ModuleDeclaration } from "../src/index";

class A {
  static $inject = ["b"];
  constructor(public b: B) {}
}
/**
 * Both names start with "config." and are looked up as keys of the config value. A missing key
 * gives undefined, unlike a missing service, which throws.
 */
class B {
  static $inject = ["config.b", "config.missing"];
  constructor(
    public option: unknown,
    public missing: unknown,
  ) {}
}

describe("Injector", () => {
  it("resolves types, factories, values and config keys once per name", () => {
    const factory = (a: A) => ({ a });
    factory.$inject = ["a"];
    const injector = new Injector([
      { config: ["value", { b: 7 }], a: ["type", A], b: ["type", B], f: ["factory", factory] },
    ]);
    const f = injector.get("f");
    // The factory received the very object that get returns, so one instance serves everyone who
    // asks for "a".
    expect(f.a).toBe(injector.get("a"));
    expect(f.a.b.option).toBe(7);
    expect(f.a.b.missing).toBeUndefined();
    expect(injector.get("injector")).toBe(injector);
  });

  it("loads dependencies first, each once, and runs __init__ in module order", () => {
    const order: string[] = [];
    // Gives a factory entry that writes its name down when it runs, so the list shows both the
    // order and any second creation.
    const make = (name: string) => {
      const fn = () => {
        order.push(name);
        return name;
      };
      return ["factory", fn];
    };
    const base: ModuleDeclaration = { __init__: ["base"], base: make("base") };
    const left: ModuleDeclaration = { __depends__: [base], __init__: ["left"], left: make("left") };
    const right: ModuleDeclaration = {
      __depends__: [base],
      __init__: ["right"],
      right: make("right"),
    };
    // The base module is reached three times, through left, through right and as the last entry,
    // but runs once and first. Building the injector is enough to run __init__.
    new Injector([left, right, base]);
    expect(order).toEqual(["base", "left", "right"]);
  });

  it("lets a later null entry switch a service off, also for an earlier __init__", () => {
    let created = 0;
    const showComments = () => {
      created++;
      return {};
    };
    const injector = new Injector([
      { __init__: ["showComments"], showComments: ["factory", showComments] },
      { showComments: null },
    ]);
    // Passing false turns the missing provider into null. The plain get below throws for the same
    // name.
    expect(injector.get("showComments", false)).toBeNull();
    expect(created).toBe(0);
    expect(() => injector.get("showComments")).toThrow('No provider for "showComments"!');
  });

  it.each([
    ["missing service", [{}], "missing", 'No provider for "missing"! (Resolving: missing)'],
    [
      "missing dependency with its path",
      [{ a: ["type", A] }],
      "a",
      'No provider for "b"! (Resolving: a -> b)',
    ],
  ])("reports a %s", (_name, modules, service, message) => {
    expect(() => new Injector(modules as ModuleDeclaration[]).get(service)).toThrow(message);
  });

  it("reports a cycle and an unknown provider kind", () => {
    const X = Object.assign(() => ({}), { $inject: ["y"] });
    const Y = Object.assign(() => ({}), { $inject: ["x"] });
    // Building the injector succeeds despite the cycle, since neither service is created until one
    // is asked for. An unknown kind, checked below, is refused by the constructor itself.
    const injector = new Injector([{ x: ["factory", X], y: ["factory", Y] }]);
    expect(() => injector.get("x")).toThrow(
      "Cannot resolve circular dependency! (Resolving: x -> y -> x)",
    );
    expect(() => new Injector([{ foo: ["service", X] }])).toThrow(
      'unknown provider type "service" for "foo"',
    );
  });

  it("invokes functions and instantiates classes with locals", () => {
    const injector = new Injector([{ v: ["value", 3] }]);
    const fn = function (this: any, v: number, w: number) {
      return [this, v, w];
    };
    fn.$inject = ["v", "w"];
    // The second argument becomes "this". The value of w exists only in the locals, while v comes
    // from the services.
    expect(injector.invoke(fn, "self", { w: 4 })).toEqual(["self", 3, 4]);
    class C {
      static $inject = ["v"];
      constructor(public v: number) {}
    }
    expect(injector.instantiate(C).v).toBe(3);
  });
});
