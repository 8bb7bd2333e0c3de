// @vitest-environment happy-dom
import { render } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  BUILTIN_PLUGINS,
  type ClientPluginProps,
  type PluginDescriptor,
  PluginHost,
  PluginsClient,
  pluginName,
} from "./index";

// All tests share one document, so spies on its head and on the console, and rendered markup, must
// not reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

/**
 * The `assets` decide what gets loaded: with `{}` the descriptor has neither style nor script, and
 * the loader adds no element for it.
 */
const descriptor = (name: string, assets: Partial<PluginDescriptor>): PluginDescriptor => ({
  name,
  base: `/plugins/${name}`,
  pluginPath: `/plugins/${name}/index.js`,
  ...assets,
});

/** Catches the elements the loader adds to the head, without loading anything. */
function catchHead() {
  // Elements are collected in the order they were added, so indexes into this list also check the
  // loading order.
  const added: HTMLElement[] = [];
  vi.spyOn(document.head, "appendChild").mockImplementation(((node: HTMLElement) => {
    added.push(node);
    return node;
  }) as never);
  // Nothing is fetched, so the loader's promises settle only when a test fires "load" or "error"
  // by hand.
  const fire = (node: HTMLElement, type: "load" | "error") => node.dispatchEvent(new Event(type));
  return { added, fire };
}

describe("plug-in loading", () => {
  // The properties-panel libraries take seconds to transform on first import in tests.
  beforeAll(() => import("./properties-panel-helpers"), 60_000);

  it("resolves at once without plug-ins and lists nothing", async () => {
    const { added } = catchHead();
    const client = new PluginsClient([], { global: {} });
    let done = false;
    client.loadAll().then(() => (done = true));
    // No event is fired here. A promise that is already settled needs only microtask turns to run
    // its callback, so `done` would stay false if `loadAll` waited for anything else.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(true);
    expect(added).toEqual([]);
    expect([client.get("client"), client.getClientPlugins()]).toEqual([[], []]);
  });

  // The four descriptors cover each combination: "a" has both assets, "b" only a style sheet, "c"
  // only a script and "d" none. That makes two links first and two scripts afterwards.
  it("loads every style sheet before any script, scripts in order, and goes on after failures", async () => {
    const { added, fire } = catchHead();
    const log = vi.fn();
    const client = new PluginsClient(
      [
        descriptor("a", { style: "/p/a/style.css", script: "/p/a/a.js" }),
        descriptor("b", { style: "/p/b/style.css" }),
        descriptor("c", { script: "/p/c/c.js" }),
        descriptor("d", {}),
      ],
      { global: {}, log },
    );
    let done = false;
    const loading = client.loadAll().then(() => (done = true));
    // Checked without awaiting: both links are added synchronously within the call to `loadAll`,
    // before its first await.
    expect(added.map((node) => node.tagName)).toEqual(["LINK", "LINK"]);
    expect(added.map((node) => (node as HTMLLinkElement).rel)).toEqual([
      "stylesheet",
      "stylesheet",
    ]);
    // The second style sheet fails while the first is still pending. A failure settles that one
    // load, but the scripts must go on waiting for the other.
    fire(added[1], "error");
    await Promise.resolve();
    expect(added).toHaveLength(2);
    fire(added[0], "load");
    // Polled, because the scripts also wait for the dynamic import of the properties-panel
    // helpers, which takes an unknown number of turns.
    await vi.waitFor(() => expect(added).toHaveLength(4));
    const scripts = added.slice(2) as HTMLScriptElement[];
    expect(scripts.map((s) => [s.getAttribute("src"), s.async, s.dataset.name])).toEqual([
      ["/p/a/a.js", false, "a"],
      ["/p/c/c.js", false, "c"],
    ]);
    // The scripts settle in reverse order: "c" is done, yet loading as a whole stays open until
    // "a" settles too, here by failing.
    fire(scripts[1], "load");
    await Promise.resolve();
    expect(done).toBe(false);
    fire(scripts[0], "error");
    await loading;
    // Each "info" entry is written just before its element is added, and each "error" entry when
    // its event fires. A successful load adds no entry of its own, and "d" leaves no trace.
    expect(log.mock.calls).toEqual([
      ["info", "loading plug-in a style /p/a/style.css"],
      ["info", "loading plug-in b style /p/b/style.css"],
      ["error", "failed to load plug-in b style /p/b/style.css"],
      ["info", "loading plug-in a script /p/a/a.js"],
      ["info", "loading plug-in c script /p/c/c.js"],
      ["error", "failed to load plug-in a script /p/a/a.js"],
    ]);
  });

  it("hands out the contributions of one type in list order", () => {
    const global: Record<string, unknown> = {
      plugins: [
        { type: "tabs", plugin: { bpmn: 1 } },
        { type: "client", plugin: "A" },
        { type: "unknown", plugin: "ignored" },
        { type: "tabs", plugin: { bpmn: 2 } },
      ],
    };
    // The descriptors and the contributed entries are separate lists: "x" is a discovered plug-in
    // although no entry in `plugins` mentions it.
    const client = new PluginsClient([descriptor("x", {})], { global });
    expect(client.get("tabs")).toEqual([{ bpmn: 1 }, { bpmn: 2 }]);
    expect(client.get("lintRules.bpmn")).toEqual([]);
    // Identity, not equality: callers get the page's own array, so entries pushed later show up in
    // it and changes to it reach the page.
    expect(client.getClientPlugins()).toBe(global.plugins);
    expect(client.getAppPlugins().map((p) => p.name)).toEqual(["x"]);
  });

  it("puts the helpers on the global object", () => {
    const target: Record<string, any> = {};
    new PluginsClient([], { global: target }).bindHelpers(target);
    expect(() => target.getModelerDirectory()).toThrow(
      "not implemented in Quenrow Modeler >= 3.0.0",
    );
    // Replaces the console method so that the deprecation message can be inspected and does not
    // clutter the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(target.getPluginsDirectory()).toBe("app-plugins://");
    expect(String(error.mock.calls[0][0])).toContain("getPluginsDirectory() is deprecated");
    // The libraries are reachable both directly and under the nested key `Preact`, and both must
    // lead to the same function.
    expect(target.preact.Preact.h).toBe(target.preact.h);
    expect(Object.keys(target.components).sort()).toEqual(
      [
        "CachedComponent",
        "Fill",
        "Modal",
        "Overlay",
        "Section",
        "TextInput",
        "ToggleSwitch",
        "WithCache",
        "WithCachedState",
        "createTab",
      ].sort(),
    );
    // `propertiesPanel` is absent at this point because `bindHelpers` alone does not load it.
    expect(Object.keys(target.vendor).sort()).toEqual(["quenrow-icons", "quenrow-ui"]);
  });

  it("adds the properties-panel libraries before the first plug-in script, and only for scripts", async () => {
    const { added, fire } = catchHead();
    const withStyle: Record<string, any> = {};
    const styleOnly = new PluginsClient([descriptor("s", { style: "/p/s.css" })], {
      global: withStyle,
    });
    // Binding has to precede `loadAll`: the properties-panel libraries go only to targets
    // registered by then.
    styleOnly.bindHelpers(withStyle);
    const styled = styleOnly.loadAll();
    // One "load" event completes this client. With no scripts there is no import to wait for, and
    // `vendor` stays as it was bound.
    fire(added[0], "load");
    await styled;
    expect(withStyle.vendor.propertiesPanel).toBeUndefined();

    const target: Record<string, any> = {};
    const client = new PluginsClient([descriptor("a", { script: "/p/a.js" })], {
      global: target,
    });
    client.bindHelpers(target);
    const loading = client.loadAll();
    // Both clients share `added`: index 0 is the link from above and index 1 the new script. Once
    // the script has been added, the libraries must already be in place, so they are read before
    // its "load" event is fired.
    await vi.waitFor(() => expect(added).toHaveLength(2));
    const { common, bpmn, dmn, preact } = target.vendor.propertiesPanel;
    expect(typeof common.FeelExpressionEditor).toBe("function");
    expect(bpmn).toBeDefined();
    expect(dmn).toBeDefined();
    expect(preact.compat.default).toBeDefined();
    expect(typeof preact.hooks.useState).toBe("function");
    expect(Object.keys(target.vendor).sort()).toEqual([
      "propertiesPanel",
      "quenrow-icons",
      "quenrow-ui",
    ]);
    fire(added[1], "load");
    await loading;
  });
});

/** A stand-in App with an event bus. */
function fakeApp() {
  // Callbacks are kept in a set per event, so tests can count what is still subscribed after a
  // cancel or an unmount.
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  // `settings` has a `set` method on purpose beyond what plug-ins receive; the test of the fixed
  // props checks that it is not handed on.
  const globals: Record<string, unknown> = {
    config: { name: "config" },
    settings: {
      register: vi.fn(() => ({})),
      get: vi.fn(() => "value"),
      subscribe: vi.fn(),
      set: vi.fn(),
    },
  };
  return {
    listeners,
    subscribe: (event: string, callback: (...args: unknown[]) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(callback);
      // Deleting from a set twice does nothing the second time, so a repeated `cancel` is
      // harmless.
      return { cancel: () => listeners.get(event)?.delete(callback) };
    },
    emit: (event: string) => {
      for (const callback of listeners.get(event) ?? []) callback();
    },
    triggerAction: vi.fn(async () => undefined),
    getConfig: vi.fn(),
    setConfig: vi.fn(),
    handleError: vi.fn(),
    getGlobal: (name: string) => globals[name],
    selectTab: vi.fn(),
    version: "1.2.3",
  };
}

describe("plug-in host", () => {
  it("contains a failing plug-in, ends its subscriptions and reports it by name or position", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const app = fakeApp();
    const seen: string[] = [];
    function Good({ subscribe }: ClientPluginProps) {
      subscribe("tab.closed", () => seen.push("good"));
      return <span id="good">good</span>;
    }
    // Subscribes to three events before it throws, so the host has live subscriptions to end
    // although the component never finished rendering.
    function Broken({ subscribe }: ClientPluginProps) {
      for (const event of ["app.activeTabChanged", "tab.closed", "deployment.done"]) {
        subscribe(event, () => seen.push(`broken ${event}`));
      }
      throw new Error("render failed");
    }
    // A function assigned straight to a constant would take the constant's name. Taking it out of
    // an array literal keeps its name empty, which forces the report by position.
    const nameless = [
      (): null => {
        throw new Error("nameless failed");
      },
    ][0];
    function Last() {
      return <span id="last">last</span>;
    }
    const { container } = render(
      <PluginHost app={app as never} plugins={[Good, Broken, Last, nameless] as never} />,
    );
    expect(pluginName(nameless as never)).toBe("");
    expect(container.querySelector("#good")).not.toBeNull();
    expect(container.querySelector("#last")).not.toBeNull();
    // The position counts from zero over the whole plug-in list: the nameless one is the fourth
    // entry, hence "plugin:3".
    expect(app.handleError.mock.calls.map(([error, source]) => [String(error), source])).toEqual([
      ["Error: render failed", "plugin:Broken"],
      ["Error: nameless failed", "plugin:3"],
    ]);
    for (const event of ["app.activeTabChanged", "tab.closed", "deployment.done"]) app.emit(event);
    // `Good` and `Broken` both listened to "tab.closed", but only the surviving plug-in's callback
    // may run.
    expect(seen).toEqual(["good"]);
  });

  it("hosts the plug-ins of an App without settings; the one that needs them fails alone", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const app = {
      ...fakeApp(),
      // Throws for any name, so the host must cope with missing globals while it builds the props:
      // `Plain` renders although no lookup succeeds.
      getGlobal: (name: string) => {
        throw new Error(`global <${name}> not exposed`);
      },
    };
    function NeedsSettings({ _getGlobal }: ClientPluginProps) {
      _getGlobal("settings");
      return <span id="settings">settings</span>;
    }
    function Plain() {
      return <span id="plain">plain</span>;
    }
    const { container } = render(
      <PluginHost app={app as never} plugins={[NeedsSettings, Plain] as never} />,
    );
    expect(container.querySelector("#plain")).not.toBeNull();
    expect(container.querySelector("#settings")).toBeNull();
    // Exactly one report is expected, charged to the plug-in that asked for the global and not to
    // its neighbour.
    expect(app.handleError.mock.calls.map(([error, source]) => [String(error), source])).toEqual([
      ["Error: global <settings> not exposed", "plugin:NeedsSettings"],
    ]);
  });

  it("gives every plug-in the fixed props and ends subscriptions when removed", async () => {
    const app = fakeApp();
    let props!: ClientPluginProps;
    function Probe(given: ClientPluginProps) {
      props = given;
      return null;
    }
    const view = render(<PluginHost app={app as never} plugins={[Probe] as never} />);
    // Compared as a list, so both the set of props and their order are fixed; a new prop has to be
    // added here.
    expect(Object.keys(props)).toEqual([
      "triggerAction",
      "config",
      "getConfig",
      "setConfig",
      "subscribe",
      "log",
      "displayNotification",
      "settings",
      "_getFromApp",
      "_getGlobal",
    ]);
    expect(Object.keys(props.settings)).toEqual(["register", "get", "subscribe"]);
    expect(props.settings.get("app.x")).toBe("value");
    expect(props.config).toEqual({ name: "config" });
    props.log({ category: "x", message: "m" });
    props.displayNotification({ title: "t" });
    // `log` and `displayNotification` are shorthands for App actions, and their argument is passed
    // on unchanged.
    expect(app.triggerAction.mock.calls).toEqual([
      ["log", { category: "x", message: "m" }],
      ["display-notification", { title: "t" }],
    ]);
    expect(props._getFromApp("version")).toBe("1.2.3");
    // The member is called as a plain function, without the App in front of it, as the built-in
    // dropdowns do with their callbacks.
    (props._getFromApp("selectTab") as (tab: unknown) => void)("tab");
    expect(app.selectTab).toHaveBeenCalledWith("tab");

    const first = vi.fn();
    const handle = props.subscribe("a", first);
    props.subscribe("b", () => {});
    // Cancelling twice must neither throw nor touch the subscription to "b", which stays at one
    // until the unmount removes it.
    handle.cancel();
    handle.cancel();
    app.emit("a");
    expect(first).not.toHaveBeenCalled();
    expect(app.listeners.get("b")?.size).toBe(1);
    view.unmount();
    expect(app.listeners.get("b")?.size).toBe(0);
  });

  it("renders the built-in plug-ins in their order, the settings dialog last", () => {
    // Inserting, removing or moving an entry in `BUILTIN_PLUGINS` means changing this list with
    // it.
    expect(BUILTIN_PLUGINS.map((plugin) => pluginName(plugin as never))).toEqual([
      "RiveltaPlugin",
      "TabActionsPlugin",
      "CreateNewPlugin",
      "ElementTemplatesModal",
      "ErrorTrackingPlugin",
      "PrivacyPreferencesPlugin",
      "ProcessApplicationsPlugin",
      "ReportFeedbackPlugin",
      "UpdateChecksPlugin",
      "VersionInfo",
      "TorvixPlugin",
      "UsageStatisticsPlugin",
      "ConnectorTemplatesPlugin",
      "SettingsPlugin",
    ]);
  });
});
