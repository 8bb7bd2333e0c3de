// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientFlags, Metadata } from "../../util";
import { fakeBus, fakeConfig, fakeGlobals, flush, pluginsGlobal } from "../test-support/fakes";
import {
  type AnalyticsClient,
  createHttpAnalyticsClient,
  DeploymentEventHandler,
  DiagramEventHandler,
  isExternalLink,
  LinkEventHandler,
  ModelingEventHandler,
  PING_INTERVAL,
  summariseModelingData,
  TabModelers,
  TaskTestingEventHandler,
  UsageStatisticsPlugin,
  UsageStatisticsTracker,
} from "./index";

// The tracker is shared by the whole page and keeps its first client, so without the reset a later
// test would record into the client of an earlier one.
beforeEach(() => {
  Metadata.init({ name: "Quenrow Modeler", version: "0.1.0" });
  UsageStatisticsTracker.reset();
});
// Puts back the other shared state: mounted components, client flags and, after a test with fake
// timers, the real clock.
afterEach(() => {
  cleanup();
  ClientFlags.reset();
  vi.useRealTimers();
});

/**
 * An analytics client that logs the calls that change it or send something into one list, so tests
 * can check their order across methods. It remembers the opt-in as the HTTP client does, but
 * records `track` even when opted out; an event missing from the list was therefore held back
 * before it reached the client.
 */
function recordingAnalytics() {
  const calls: unknown[][] = [];
  let optedIn = false;
  const client: AnalyticsClient = {
    init: (token, options) => void calls.push(["init", token, options]),
    identify: (id) => void calls.push(["identify", id]),
    register: (props) => void calls.push(["register", props]),
    hasOptedIn: () => optedIn,
    optIn: () => {
      optedIn = true;
      calls.push(["optIn"]);
    },
    optOut: () => {
      optedIn = false;
      calls.push(["optOut"]);
    },
    track: async (name, props) => void calls.push(["track", name, props]),
  };
  return { client, calls, tracked: () => calls.filter((call) => call[0] === "track") };
}

const STATS_FLAGS = {
  "mixpanel-token": "t0k",
  "mixpanel-stage": "dev",
  "usage-statistics-url": "http://127.0.0.1:9/",
};

function mountPlugin(
  stored: unknown,
  flags: Record<string, unknown> = STATS_FLAGS,
  editorId = "e-1",
) {
  // Flags have to be set before rendering, because the plugin reads the token, stage and address
  // while it is being constructed.
  ClientFlags.init(flags);
  const bus = fakeBus();
  const store = fakeConfig({ "editor.id": editorId, "editor.privacyPreferences": stored });
  const analytics = recordingAnalytics();
  render(
    <UsageStatisticsPlugin
      config={store.config}
      subscribe={bus.subscribe}
      triggerAction={bus.triggerAction}
      _getGlobal={fakeGlobals({ plugins: pluginsGlobal() })}
      client={analytics.client}
    />,
  );
  // The record is stored first and announced second: the plugin ignores the event's payload and
  // reads the config again. The flush gives that asynchronous read time to finish.
  const save = async (record: unknown) => {
    store.values.set("editor.privacyPreferences", record);
    bus.emit("privacy-preferences.changed", record);
    await flush();
  };
  const telemetry = () =>
    bus.emitted.filter((event) => event.type.startsWith("telemetry.")).map((event) => event.type);
  return { bus, store, ...analytics, save, telemetry };
}

const on = { ENABLE_USAGE_STATISTICS: true };
const off = { ENABLE_USAGE_STATISTICS: false };

describe("usage statistics gates", () => {
  // Consent is given in each case and just one condition is broken, so a gate that no longer held
  // would show up as recorded calls.
  it.each([
    ["an empty token", { ...STATS_FLAGS, "mixpanel-token": "" }, "e-1"],
    ["no stage", { ...STATS_FLAGS, "mixpanel-stage": undefined }, "e-1"],
    ["no collector address", { ...STATS_FLAGS, "usage-statistics-url": "" }, "e-1"],
    ["remote interaction off", { ...STATS_FLAGS, "disable-remote-interaction": true }, "e-1"],
    ["no editor id", STATS_FLAGS, ""],
  ])("never enables with %s", async (_name, flags, editorId) => {
    const { calls, save, telemetry } = mountPlugin(on, flags, editorId);
    await flush();
    // Saving consent once more checks that a closed gate also keeps the plugin from reacting to
    // later privacy changes.
    await save(on);
    expect(calls).toEqual([]);
    expect(telemetry()).toEqual([]);
  });

  it("enables in order, identifies by the editor id and sends one ping however often enabled", async () => {
    const { calls, save, telemetry, tracked } = mountPlugin(on);
    await flush();
    // The setting has not changed, yet the plugin enables again, which is why two inits and two
    // telemetry events are expected below, but still one ping.
    await save(on);
    // Covers the first enabling only. The second repeats the first three calls and leaves out
    // optIn, since the client already reports being opted in.
    expect(calls.slice(0, 4)).toEqual([
      ["init", "t0k", { debug: true }],
      ["identify", "e-1"],
      ["register", { stage: "dev", version: "0.1.0" }],
      ["optIn"],
    ]);
    expect(calls.filter((call) => call[0] === "init")).toHaveLength(2);
    expect(telemetry()).toEqual(["telemetry.enabled", "telemetry.enabled"]);
    expect(tracked().map((call) => call[1])).toEqual(["benchloom:ping"]);
  });

  it("a prod stage switches the client's debug off", async () => {
    const { calls } = mountPlugin(on, { ...STATS_FLAGS, "mixpanel-stage": "prod" });
    await flush();
    expect(calls[0]).toEqual(["init", "t0k", { debug: false }]);
  });

  it("on, off and on: no second immediate ping, the next one a day later; nothing tracked while off", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so code that waits on
    // a short timer still gets on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { bus, save, tracked } = mountPlugin(on);
    await flush();
    await save(off);
    // Sent while statistics are off: the overlay handler still calls `track`, and the tracker
    // drops the event. It is not sent on re-enabling either, as the list below shows.
    bus.emit("versionInfo.opened", { source: "menu" });
    await save(on);
    expect(tracked().map((call) => call[1])).toEqual(["benchloom:ping"]);
    // Disabling cleared the first timer and enabling started a new one, so a full day from here
    // brings exactly one more ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL);
    expect(tracked().map((call) => call[1])).toEqual(["benchloom:ping", "benchloom:ping"]);
  });

  it("sends ping flags as booleans only, never their texts", async () => {
    const { tracked } = mountPlugin(on, { ...STATS_FLAGS, "display-version": "", x: false });
    await flush();
    // Set texts such as the token arrive as true, while the empty text and false both arrive as
    // false.
    expect(tracked()[0][2]).toEqual({
      plugins: [],
      flags: {
        "mixpanel-token": true,
        "mixpanel-stage": true,
        "usage-statistics-url": true,
        "display-version": false,
        x: false,
      },
    });
  });
});

describe("analytics client", () => {
  it("posts one event with super properties, its own four fields winning, and drops failures", async () => {
    const bodies: unknown[] = [];
    // The body is stored before the status is chosen, so the first call sees a length of 1 and
    // gets 200, and the second gets 500.
    const fetch = vi.fn(async (_url: string, init?: RequestInit) => {
      bodies.push(JSON.parse(String(init?.body)));
      return new Response("1", { status: bodies.length === 1 ? 200 : 500 });
    });
    const debug = vi.fn();
    const client = createHttpAnalyticsClient({
      baseUrl: "http://127.0.0.1:9/c/",
      fetch,
      debug,
      now: () => 7,
    });
    // Not opted in yet, so the client returns before it builds an event or calls fetch.
    await client.track("x");
    expect(fetch).not.toHaveBeenCalled();
    client.init("t", { debug: false });
    client.identify("e-1");
    // This token and the distinct_id in the next `track` call try to displace the client's own
    // fields and must lose, whereas a stage given with an event may replace the registered one.
    client.register({ stage: "dev", version: "0.1.0", token: "not this" });
    client.optIn();
    await client.track("benchloom:ping", { stage: "override", distinct_id: "no" });
    // Gets the 500 answer: the promise still resolves, and the loss shows only in the debug line
    // checked at the end.
    await client.track("benchloom:again");
    // The trailing slash of the base address matters: without it, "track" would replace the last
    // path segment "c" and not be added after it.
    expect(fetch.mock.calls[0][0]).toBe("http://127.0.0.1:9/c/track");
    // Takes the first request's body and from it the one event in its array.
    const [[event]] = bodies as { event: string; properties: Record<string, unknown> }[][];
    expect(event.event).toBe("benchloom:ping");
    expect(event.properties).toMatchObject({
      stage: "override",
      version: "0.1.0",
      token: "t",
      distinct_id: "e-1",
      time: 7,
    });
    // 16 random bytes written as two hex digits each make 32 characters.
    expect(String(event.properties.$insert_id)).toMatch(/^[0-9a-f]{32}$/);
    // The full list of keys shows that nothing beyond the registered, given and own fields is
    // added. It is sorted because the order of the keys is of no interest.
    expect(Object.keys(event.properties).sort()).toEqual([
      "$insert_id",
      "distinct_id",
      "stage",
      "time",
      "token",
      "version",
    ]);
    expect(debug).toHaveBeenCalledWith("Event dropped: the collector answered 500");
  });
});

/**
 * Props for testing a handler without plugin or tracker. What it passes to `track` is recorded
 * directly, so the event names below lack the "benchloom:" prefix and nothing is held back for
 * want of consent.
 */
function handlerProps() {
  const bus = fakeBus();
  const tracked: [string, Record<string, unknown> | undefined][] = [];
  const props = {
    subscribe: bus.subscribe,
    track: (name: string, properties?: Record<string, unknown>) =>
      void tracked.push([name, properties]),
    getGlobal: fakeGlobals({ plugins: pluginsGlobal() }),
  };
  return { bus, tracked, props };
}

/**
 * A modeler with one task per entry, where undefined stands for a task without a template. Any
 * service name other than "eventBus" gets the element registry.
 */
function fakeModeler(templates: (string | undefined)[]) {
  const listeners = new Set<() => void>();
  const eventBus = {
    on: (_e: string, fn: () => void) => listeners.add(fn),
    off: (_e: string, fn: () => void) => listeners.delete(fn),
  };
  const elements = templates.map((templateId, index) => ({
    id: `e${index}`,
    type: "bpmn:Task",
    businessObject: { $type: "bpmn:Task", modelerTemplate: templateId },
  }));
  const modeler = {
    get: (name: string) => (name === "eventBus" ? eventBus : { getAll: () => elements }),
  };
  return {
    modeler,
    // Plays the end of the import. It goes over a copy because the listener of waitForImportDone
    // removes itself from the set while it is being called.
    imported: () => {
      for (const fn of [...listeners]) fn();
    },
  };
}

const bpmnTab = { id: "t1", type: "bpmn", file: { contents: "<definitions/>" } };

describe("usage event handlers", () => {
  it("takes template ids from the event's own BPMN tab after its import, and gives DMN none", async () => {
    const { bus, tracked, props } = handlerProps();
    // Has to exist before the handler, which asks it for the modeler as soon as the same creation
    // event arrives.
    const modelers = new TabModelers(props.subscribe);
    new DiagramEventHandler(props, modelers);
    const { modeler, imported } = fakeModeler(["t1", undefined, "t1"]);
    bus.emit("bpmn.modeler.created", { modeler, tab: bpmnTab });
    // Fires right after the creation event, with nothing awaited in between. A handler that began
    // to listen only after its first await would miss it and sit out the time limit, and the event
    // would be absent below.
    imported();
    await flush();
    bus.emit("dmn.modeler.created", { tab: { id: "t2", type: "dmn", file: { contents: "" } } });
    await flush();
    // The task without a template is skipped and the repeated id is kept, so three tasks give two
    // entries. The DMN event has no templateIds member.
    expect(tracked).toEqual([
      [
        "diagram:opened",
        {
          diagramType: "bpmn",
          executionPlatform: "Quenrow Platform",
          templateIds: ["t1", "t1"],
        },
      ],
      ["diagram:opened", { diagramType: "dmn" }],
    ]);
  });

  it("counts nested form components when a form tab closes", async () => {
    const { bus, tracked, props } = handlerProps();
    new DiagramEventHandler(props, new TabModelers(props.subscribe));
    // One text field lies at the top level and one inside the group, so a count that did not
    // descend into groups would give 1 and not 2.
    const contents = JSON.stringify({
      components: [{ type: "textfield" }, { type: "group", components: [{ type: "textfield" }] }],
    });
    bus.emit("tab.closed", { tab: { id: "f", type: "form", file: { contents } } });
    await flush();
    expect(tracked[0][1]?.formFieldTypes).toEqual({ textfield: 2, group: 1 });
  });

  // A null expectation means that no event may be tracked. The dmn case has empty contents and no
  // target data, so only the diagram type and the error code remain.
  it.each([
    ["an rpa tab", { context: "deploymentTool", tab: { type: "rpa" } }, "deployment.done", null],
    [
      "a parse error",
      {
        context: "deploymentTool",
        tab: { id: "x", type: "dmn", file: { contents: "" } },
        error: { code: "DIAGRAM_PARSE_ERROR" },
      },
      "deployment.error",
      ["deploy:error", { diagramType: "dmn", error: "DIAGRAM_PARSE_ERROR" }],
    ],
  ])("deployments: %s", async (_name, event, type, expected) => {
    const { bus, tracked, props } = handlerProps();
    new DeploymentEventHandler(props, new TabModelers(props.subscribe));
    bus.emit(type, event);
    await flush();
    expect(tracked).toEqual(expected ? [expected] : []);
  });

  it.each([
    ["http://localhost:8080/x", false],
    ["https://localhost/x", true],
    ["https://github.com/x", true],
    ["mailto:a@b", false],
  ])("a link to %s is external: %s", (href, external) => {
    expect(isExternalLink(href)).toBe(external);
  });

  it("tracks only the clicked link or button itself inside a tracked area", () => {
    const { tracked, props } = handlerProps();
    // One link and one button lie inside a tracked area, the button with a nested span, and a
    // further link lies outside of it.
    document.body.innerHTML = `<div id="version-info-overlay"><a id="l" href="https://github.com/c">Changelog</a><button id="b"><span id="s">icon</span>Go</button></div><a id="out" href="https://x">x</a>`;
    const handler = new LinkEventHandler(props, document);
    // Four clicks give two events: the span is neither a link nor a button, although it sits in
    // one, and the last link is in no tracked area. The button's label is its whole text content,
    // "icon" and "Go" run together.
    for (const id of ["l", "s", "b", "out"]) handler.trackClick(document.getElementById(id));
    expect(tracked).toEqual([
      [
        "link:opened",
        {
          parent: "version-info-overlay",
          label: "Changelog",
          link: "https://github.com/c",
          type: "external-link",
        },
      ],
      ["button:clicked", { parent: "version-info-overlay", label: "iconGo", type: "button" }],
    ]);
    document.body.innerHTML = "";
  });

  // The first case shows that a text under a member name that is not allowed is dropped, that a
  // number stays, and that only the first dot of the name changes. In the second the function
  // disappears, the element shrinks to id, type and template, and "foo" is cut from the entry id.
  it.each([
    ["a.b.c", { label: "secret text", count: 2 }, ["a:b.c", { count: 2 }]],
    [
      "popupMenu.trigger",
      {
        entryId: "append.template-foo",
        triggerType: "click",
        element: { id: "T", type: "bpmn:Task", businessObject: { modelerTemplate: "x" } },
        fn: () => 1,
      },
      [
        "popupMenu:trigger",
        {
          entryId: "append.template-foo",
          triggerType: "click",
          element: { id: "T", type: "bpmn:Task", templateId: "x" },
          templateId: "foo",
        },
      ],
    ],
  ])("modeling event %s", (name, data, expected) => {
    const { bus, tracked, props } = handlerProps();
    // Filled when the handler registers for tracking events, which lets the test play the
    // modeler's tracking service.
    let emitTracking: (event: { name: string; data: unknown }) => void = () => {};
    const service = {
      enable: vi.fn(),
      disable: vi.fn(),
      on: (_e: string, fn: typeof emitTracking) => void (emitTracking = fn),
    };
    // Statistics count as enabled from the start, so the service must be switched on at creation,
    // without any "telemetry.enabled" event.
    new ModelingEventHandler(props, () => true);
    bus.emit("bpmn.modeler.created", { modeler: { get: () => service } });
    expect(service.enable).toHaveBeenCalled();
    emitTracking({ name, data });
    expect(tracked).toEqual([expected]);
  });

  // An empty businessObject is enough to be taken for an element, and without a template the
  // summary has no templateId. Of the two texts, "name" is not on the allowed list and "source"
  // is.
  it("summarises elements at any depth and keeps only allowed texts", () => {
    expect(
      summariseModelingData({
        elements: [{ id: "a", type: "t", businessObject: {} }],
        name: "x",
        source: "pad",
        n: 1,
      }),
    ).toEqual({ elements: [{ id: "a", type: "t" }], source: "pad", n: 1 });
  });

  it("task tests: no incidentType without an incident", () => {
    const { bus, tracked, props } = handlerProps();
    new TaskTestingEventHandler(props);
    const element = { businessObject: { $type: "bpmn:ServiceTask", modelerTemplate: "m" } };
    // Without an incident, the outcome comes down to the element's type and template and the
    // success value.
    bus.emit("taskTesting.finished", { element, output: { success: true } });
    bus.emit("taskTesting.finished", {
      element,
      output: { success: false, incident: { errorType: "JOB_NO_RETRIES" } },
    });
    expect(tracked).toEqual([
      [
        "taskTesting:finished",
        { elementType: "bpmn:ServiceTask", elementTemplate: "m", success: true },
      ],
      [
        "taskTesting:finished",
        {
          elementType: "bpmn:ServiceTask",
          elementTemplate: "m",
          success: false,
          incidentType: "JOB_NO_RETRIES",
        },
      ],
    ]);
  });
});
