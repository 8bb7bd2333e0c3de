/*
 * Checks the command stack, its interceptors and its rules on an injector holding just an event
 * bus and the two modules, with no diagram. Most tests register small handlers that edit a plain
 * list, run commands, and compare the list, the stack index and the events seen on the bus. The
 * bus ties the parts together: the stack fires each phase there, and interceptors and rules answer
 * as listeners. Handlers must be registered before their command runs, and listeners before the
 * call they are meant to observe.
 */
import { describe, expect, it, vi } from "vitest";
import {
  CommandHooks,
  CommandInterceptor,
  type CommandStack,
  commandModule,
  type EventBus,
  EventBus as EventBusClass,
  Injector,
  RuleProvider,
  rulesModule,
} from "../src/index";

function setup() {
  const injector = new Injector([
    { eventBus: ["type", EventBusClass] },
    commandModule,
    rulesModule,
  ]);
  const eventBus = injector.get<EventBus>("eventBus");
  const commandStack = injector.get<CommandStack>("commandStack");
  const fired: string[] = [];
  const changes: any[] = [];
  // Records the trigger of each change notice, so a test can tell execute, undo and redo apart and
  // see that a failed step sent none.
  eventBus.on("commandStack.changed", (e: any) => void changes.push(e.trigger));
  return { injector, eventBus, commandStack, fired, changes };
}

/** A handler that pushes its context's value onto a shared list. */
function listHandler(list: string[], log: string[] = []) {
  // Both methods return the changed elements, here simply the string value. The stack gathers
  // these for elements.changed.
  return {
    execute(ctx: any) {
      log.push(`execute ${ctx.value}`);
      // Throws after logging but before the push, so a failed execute leaves the list untouched
      // and has nothing of its own to revert.
      if (ctx.fail) throw new Error(ctx.fail);
      list.push(ctx.value);
      return [ctx.value];
    },
    revert(ctx: any) {
      log.push(`revert ${ctx.value}`);
      // Takes out the latest copy, which suits undo running backwards. It relies on the matching
      // execute having run: for a missing value lastIndexOf gives -1, and splice would drop the
      // last entry instead.
      list.splice(list.lastIndexOf(ctx.value), 1);
      return [ctx.value];
    },
  };
}

describe("CommandStack", () => {
  it("joins commands run in postExecute into one undo step and redoes without pre/post", () => {
    const { commandStack, eventBus, changes } = setup();
    const list: string[] = [];
    const log: string[] = [];
    commandStack.register("inner", listHandler(list, log));
    commandStack.register("shape.move", {
      ...listHandler(list, log),
      preExecute: () => void log.push("pre"),
      postExecute: (ctx: any) => {
        log.push("post");
        // A command run from postExecute joins the step of the outer one, so a single undo takes
        // both back.
        commandStack.execute("inner", { value: `${ctx.value}-inner` });
      },
    });
    const events: string[] = [];
    eventBus.on("commandStack.shape.move.executed", () => void events.push("executed"));
    eventBus.on("commandStack.shape.move.postExecuted", () => void events.push("postExecuted"));
    const changed: any[] = [];
    eventBus.on("elements.changed", (e: any) => void changed.push(e.elements));

    commandStack.execute("shape.move", { value: "a" });
    expect(list).toEqual(["a", "a-inner"]);
    // One event covers the whole step, with the outer command's elements before those of the
    // nested one.
    expect(changed).toEqual([["a", "a-inner"]]);
    commandStack.undo();
    expect(list).toEqual([]);
    // Undo goes in reverse order, so the inner command is reverted while the outer one's effect is
    // still in place.
    expect(log.slice(-2)).toEqual(["revert a-inner", "revert a"]);
    // Emptying through length keeps the same arrays, which the handlers and listeners above hold
    // on to.
    log.length = 0;
    events.length = 0;
    commandStack.redo();
    expect(list).toEqual(["a", "a-inner"]);
    // Redo replays both recorded commands but skips preExecute and postExecute. Running
    // postExecute again would execute the inner command a second time.
    expect(log).toEqual(["execute a", "execute a-inner"]);
    expect(events).toEqual(["executed"]);
    expect(changes).toEqual(["execute", "undo", "redo"]);
  });

  it("rolls back a whole step when a nested handler fails, firing no change", () => {
    const { commandStack, eventBus, changes } = setup();
    const list: string[] = [];
    commandStack.register("inner", listHandler(list));
    commandStack.register("outer", {
      ...listHandler(list),
      // For "x" the fail value is false and the nested command runs; for "a" it is the message,
      // and the nested handler throws.
      postExecute: (ctx: any) =>
        commandStack.execute("inner", { value: "b", fail: ctx.value === "a" && "nested broke" }),
    });
    const changed = vi.fn();
    eventBus.on("elements.changed", changed);
    commandStack.execute("outer", { value: "x" });
    const before = commandStack.getStackIdx();
    expect(() => commandStack.execute("outer", { value: "a" })).toThrow("nested broke");
    // The first step left x and b. The second pushed "a", failed inside, and took "a" back. The
    // failed inner command itself is not reverted: that would have removed the earlier "b" through
    // lastIndexOf.
    expect(list).toEqual(["x", "b"]);
    expect(commandStack.getStackIdx()).toBe(before);
    // The single call comes from the successful first step; a rolled-back step announces nothing.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changes).toEqual(["execute"]);
    commandStack.undo();
    expect(list).toEqual([]);
  });

  it("rolls back when an interceptor throws and the error reaches the caller", () => {
    const { commandStack, eventBus } = setup();
    const list: string[] = [];
    commandStack.register("a", listHandler(list));
    // This hook runs once the handler has already pushed its value, so the empty list below proves
    // a real rollback and not a command that was stopped early.
    new CommandInterceptor(eventBus).postExecuted("a", () => {
      throw new Error("interceptor broke");
    });
    expect(() => commandStack.execute("a", { value: "v" })).toThrow("interceptor broke");
    expect(list).toEqual([]);
    expect(commandStack.canUndo()).toBe(false);
  });

  it("never reuses a stack index for a different state", () => {
    const { commandStack } = setup();
    commandStack.register("a", listHandler([]));
    expect(commandStack.getStackIdx()).toBe(-1);
    commandStack.execute("a", { value: "A" });
    const saved = commandStack.getStackIdx();
    expect(saved).toBe(0);
    commandStack.undo();
    // The internal position goes back to -1, but the number handed out for "A" stays used up.
    expect(commandStack._stackIdx).toBe(-1);
    commandStack.execute("a", { value: "B" });
    // "B" takes the place "A" had on the stack, yet gets 1 and not 0, so a saved index of 0 cannot
    // be mistaken for this state.
    expect(commandStack.getStackIdx()).toBe(1);
    commandStack.execute("a", { value: "C" });
    commandStack.undo();
    // Undoing "C" returns to the number given to "B": going back to a known state restores its old
    // index.
    expect(commandStack.getStackIdx()).toBe(1);
    commandStack.clear();
    expect(commandStack.getStackIdx()).toBe(-1);
    expect(commandStack.canRedo()).toBe(false);
  });

  describe("a transient command", () => {
    // Leaves "A" applied and "B" undone, so there is history in both directions for a transient
    // command to disturb.
    const withHistory = () => {
      const context = setup();
      const list: string[] = [];
      context.commandStack.register("a", listHandler(list));
      context.commandStack.execute("a", { value: "A" });
      context.commandStack.execute("a", { value: "B" });
      context.commandStack.undo();
      return { ...context, list };
    };

    it("applies until taken back, then leaves the model, undo, redo and the index as before", () => {
      const { commandStack, list } = withHistory();
      const index = commandStack.getStackIdx();
      // The transient command runs at once and returns a function that takes it back.
      const takeBack = commandStack.executeTransient("a", { value: "T" });
      expect(list).toEqual(["A", "T"]);
      takeBack();
      expect(list).toEqual(["A"]);
      expect(commandStack.getStackIdx()).toBe(index);
      commandStack.redo();
      // Redo still brings back "B", so the transient command did not cost the redo history, as the
      // later undo calls confirm for the other direction.
      expect(list).toEqual(["A", "B"]);
      commandStack.undo();
      commandStack.undo();
      expect(list).toEqual([]);
      expect(commandStack.canUndo()).toBe(false);
    });

    it("stays as a step of its own when another step was recorded on top of it", () => {
      const { commandStack, list } = withHistory();
      const takeBack = commandStack.executeTransient("a", { value: "T" });
      commandStack.execute("a", { value: "C" });
      // "C" now lies on top of "T", so taking back does nothing here; removing "T" from underneath
      // would break the order of undo.
      takeBack();
      expect(list).toEqual(["A", "T", "C"]);
      // Two undo calls are needed, one for "C" and one for "T", which shows that "T" became a step
      // of its own.
      commandStack.undo();
      commandStack.undo();
      expect(list).toEqual(["A"]);
    });
  });

  it("lists changed elements of a step once, in first-seen order", () => {
    const { commandStack, eventBus } = setup();
    commandStack.register("touch", { execute: (ctx: any) => ctx.elements });
    commandStack.register("many", {
      execute: () => ["b", "a"],
      // The outer command reports b, a and the nested one a, c, b. Repeats are dropped and c is
      // appended, giving b, a, c.
      postExecute: () => commandStack.execute("touch", { elements: ["a", "c", "b"] }),
    });
    let elements: unknown;
    eventBus.on("elements.changed", (e: any) => void (elements = e.elements));
    commandStack.execute("many", {});
    expect(elements).toEqual(["b", "a", "c"]);
  });

  it("fires the phases in order for execute and undo", () => {
    const { commandStack, eventBus } = setup();
    // A handler may be empty: all phases still fire, and there is simply no model change.
    commandStack.register("c", {});
    const phases: string[] = [];
    for (const phase of [
      "preExecute",
      "preExecuted",
      "execute",
      "executed",
      "postExecute",
      "postExecuted",
      "revert",
      "reverted",
    ]) {
      // The specific and the general name are separate events, so their order in the list comes
      // from the stack firing the command's own event first, not from the order of registration.
      eventBus.on(`commandStack.c.${phase}`, () => void phases.push(`c.${phase}`));
      eventBus.on(`commandStack.${phase}`, () => void phases.push(phase));
    }
    commandStack.execute("c", {});
    commandStack.undo();
    expect(phases).toEqual([
      "c.preExecute",
      "preExecute",
      "c.preExecuted",
      "preExecuted",
      "c.execute",
      "execute",
      "c.executed",
      "executed",
      "c.postExecute",
      "postExecute",
      "c.postExecuted",
      "postExecuted",
      "c.revert",
      "revert",
      "c.reverted",
      "reverted",
    ]);
  });

  it.each([
    [
      "an unknown command",
      (cs: CommandStack) => cs.execute("nope", {}),
      "no command handler registered for nope",
    ],
    [
      "a second handler",
      (cs: CommandStack) => {
        cs.register("x", {});
        cs.register("x", {});
      },
      "overriding handler for command x",
    ],
    [
      "execute from a handler's execute",
      (cs: CommandStack) => {
        cs.register("x", {});
        // Here x is registered, so the error comes from the phase alone: a nested command may
        // start from postExecute, as in the tests above, but not while a handler's execute is
        // running.
        cs.register("y", { execute: () => cs.execute("x", {}) });
        cs.execute("y", {});
      },
      "illegal invocation in <execute> or <revert> phase (action: x)",
    ],
  ])("throws for %s", (_name, call, message) => {
    const { commandStack } = setup();
    expect(() => call(commandStack)).toThrow(message);
  });

  it("builds registered handler classes through the injector", () => {
    const { commandStack, eventBus } = setup();
    class Handler {
      /**
       * Names the services passed to the constructor, in parameter order.
       */
      static $inject = ["eventBus"];
      constructor(public bus: EventBus) {}
      execute() {
        // Returning the injected bus makes it a changed element, so the event reveals which
        // instance the handler received.
        return [this.bus];
      }
    }
    let elements: unknown[] = [];
    eventBus.on("elements.changed", (e: any) => void (elements = e.elements));
    commandStack.registerHandler("h", Handler);
    commandStack.execute("h", {});
    expect(elements).toEqual([eventBus]);
  });

  it("clears itself on diagram.clear", () => {
    const { commandStack, eventBus } = setup();
    commandStack.register("a", {});
    commandStack.execute("a", {});
    // There is no diagram in this setup, so the event is fired by hand; the stack listens for it
    // on the bus.
    eventBus.fire("diagram.clear");
    expect(commandStack.canUndo()).toBe(false);
  });
});

describe("canExecute and rules", () => {
  it("takes the first listener answer, else the handler's, else true or false", () => {
    const { commandStack, injector } = setup();
    const rules = injector.get("rules");
    commandStack.register("shape.resize", {});
    commandStack.register("guarded", { canExecute: (ctx: any) => ctx.ok });
    // With no rule and no canExecute, the answer depends on registration: true for a known
    // command, false for an unknown one.
    expect(rules.allowed("shape.resize", {})).toBe(true);
    expect(rules.allowed("connection.connect", {})).toBe(false);
    expect(commandStack.canExecute("guarded", { ok: false })).toBe(false);
    // The handler's answer is passed on as it is and not turned into a boolean, so callers can
    // receive richer values.
    expect(commandStack.canExecute("guarded", { ok: "yes" })).toBe("yes");
  });

  it.each([
    ["a list", ["a"], ["a"]],
    ["false", false, false],
    ["an object", { type: "demo:Link" }, { type: "demo:Link" }],
    ["nothing (abstain)", undefined, true],
  ])("passes a rule answer of %s through", (_name, answer, expected) => {
    const { eventBus, injector, commandStack } = setup();
    commandStack.register("elements.delete", {});
    const seen: unknown[] = [];
    class Provider extends RuleProvider {
      /**
       * Constructing the provider is enough to run init, so the rule is in place as soon as the
       * object exists.
       */
      init() {
        this.addRule("elements.delete", (context, command) => {
          seen.push(context, command);
          return answer;
        });
      }
    }
    new Provider(eventBus);
    expect(injector.get("rules").allowed("elements.delete", { elements: ["a", "b"] })).toEqual(
      expected,
    );
    // Two entries mean the rule was asked once, with the bare context and the command name instead
    // of the event.
    expect(seen).toEqual([{ elements: ["a", "b"] }, "elements.delete"]);
  });

  it("lets a higher-priority rule win", () => {
    const { eventBus, injector } = setup();
    class Provider extends RuleProvider {
      init() {
        // One call sets the same rule for both names. For x the rule at 1500 is asked first and
        // its true settles the matter; y has just this one, so it stays false.
        this.addRule(["x", "y"], 500, () => false);
        this.addRule("x", 1500, () => true);
      }
    }
    new Provider(eventBus);
    const rules = injector.get("rules");
    expect([rules.allowed("x"), rules.allowed("y")]).toEqual([true, false]);
  });
});

describe("CommandInterceptor", () => {
  it.each([
    ["(events, fn)", (i: any, fn: any) => i.preExecute("c", fn), "c.", 1000, false],
    ["(fn): every command", (i: any, fn: any) => i.preExecute(fn), "", 1000, false],
    [
      "(events, priority, fn, true)",
      (i: any, fn: any) => i.preExecute("c", 1200, fn, true),
      "c.",
      1200,
      true,
    ],
    ["(priority, fn, true)", (i: any, fn: any) => i.preExecute(900, fn, true), "", 900, true],
    [
      "(events, fn, true, that)",
      (i: any, fn: any) => i.preExecute(["c"], fn, true, {}),
      "c.",
      1000,
      true,
    ],
  ])("shifts the arguments of %s", (_name, register, prefix, priority, unwrap) => {
    const { commandStack, eventBus } = setup();
    commandStack.register("c", {});
    const calls: any[][] = [];
    const order: string[] = [];
    const event = `commandStack.${prefix}preExecute`;
    // Neighbours one step above and below pin the priority down: for 1200 they sit at 1201 and
    // 1199, and the hook must run between them.
    eventBus.on(event, priority + 1, () => void order.push("above"));
    eventBus.on(event, priority - 1, () => void order.push("below"));
    register(new CommandHooks(eventBus), (...args: any[]) => {
      order.push("hook");
      calls.push(args);
    });
    commandStack.execute("c", { v: 1 });
    expect(order).toEqual(["above", "hook", "below"]);
    // Unwrapped handlers receive the context and the command name; the others receive the event,
    // with the context as a property of it.
    if (unwrap) {
      expect(calls[0].slice(0, 2)).toEqual([{ v: 1 }, "c"]);
    } else {
      expect(calls[0][0].context).toEqual({ v: 1 });
    }
  });

  it("binds the receiver given as a plain object in the unwrap place", () => {
    const { commandStack, eventBus } = setup();
    commandStack.register("c", {});
    const that = { seen: null as unknown };
    // An object in the unwrap position is taken as the receiver and does not switch unwrapping on,
    // so the handler still gets the event. It has to be a function expression, since an arrow
    // function ignores a bound receiver.
    new CommandInterceptor(eventBus).executed(
      "c",
      function (this: typeof that, event: any) {
        this.seen = event.context;
      },
      that,
    );
    commandStack.execute("c", { v: 2 });
    expect(that.seen).toEqual({ v: 2 });
  });

  it("throws for a missing handler function", () => {
    const { eventBus } = setup();
    // The number is read as the priority, which leaves no function. The error comes at
    // registration, not later when the command runs.
    expect(() => new CommandInterceptor(eventBus).preExecute("c", 1000)).toThrow(
      "handlerFn must be a function",
    );
  });
});
