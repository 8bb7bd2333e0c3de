/*
 * Exercises the menu builders and the menu service on plain data, without a real runtime. A test
 * gets a fake host whose callbacks fill arrays, builds a menu from it, looks entries up by label,
 * fires their click handlers and compares what was recorded. The service tests at the end wrap the
 * same host with recorded listeners, popups and installed menus, and drive the service through its
 * methods or emitted events. New arrays are made for every host or service, so tests do not affect
 * one another.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type BuiltItem,
  MacMenuBuilder,
  Menu,
  MenuBuilder,
  type MenuHost,
  type MenuProviderOptions,
} from "./index";

/**
 * Returns the fake host together with the arrays it writes to. Leaving out an option gives the
 * ordinary case: empty flags, an editor window, and that window focused.
 */
function host(
  options: { flags?: Record<string, unknown> | null; window?: boolean; focused?: boolean } = {},
) {
  const events: unknown[][] = [];
  const opened: string[] = [];
  const errors: unknown[][] = [];
  const window = {
    isFullScreen: () => false,
    setFullScreen: vi.fn(),
    isDevToolsOpened: () => false,
  } as any;
  // Only undefined falls back to an empty flag set. Null has to survive, because it stands for
  // flags that are not known yet and makes flags() below return null; a ?? here would lose that
  // case.
  const flags = options.flags === undefined ? {} : options.flags;
  const h: MenuHost = {
    appName: "Quenrow Modeler",
    version: "1.2.3",
    app: { name: "app" },
    emit: (...args) => events.push(args),
    // The default applies only to an absent key, so a flag stored as false is returned as false.
    flags: () =>
      flags ? { get: (key: string, d?: unknown) => (key in flags ? flags[key] : d) } : null,
    hasEditorWindow: () => options.window ?? true,
    // Focus is lost only on an explicit false; an omitted option still yields the window.
    focusedWindow: () => (options.focused === false ? undefined : window),
    openExternal: (url) => opened.push(url),
    iconPath: (relative) => `/app/${relative}`,
    log: { error: (...args: unknown[]) => errors.push(args) },
  };
  return { host: h, events, opened, errors, window };
}

/**
 * Separators have no label to compare, so they become "---" and an expected list also fixes their
 * positions.
 */
const labels = (items: BuiltItem[] = []) =>
  items.map((item) => (item.type === "separator" ? "---" : item.label));
/**
 * Descends one menu level per label and takes the first entry that matches. A missing label throws
 * with the whole path, so a failing test names the entry it wanted.
 */
const find = (items: BuiltItem[] | undefined, ...path: string[]): BuiltItem => {
  let item: BuiltItem | undefined;
  let list = items ?? [];
  for (const label of path) {
    item = list.find((entry) => entry.label === label);
    if (!item) throw new Error(`no ${path.join(" > ")}`);
    // An entry without a submenu gives an empty list, so a further label ends in the error above
    // rather than in a property access on undefined.
    list = item.submenu ?? [];
  }
  // With no labels the loop never runs and this is undefined despite the return type, so pass at
  // least one.
  return item!;
};
/**
 * Calls the handler with the entry, no window and the event. The default empty event has no
 * triggeredByAccelerator, which is how these tests express a pointer click.
 */
const click = (item: BuiltItem, event = {}) => (item.click as any)(item, undefined, event);
/**
 * Completes partial providers with empty menus and no plug-ins. The map keeps the order in which
 * the entries are written, which matters where the first provider wins.
 */
const providers = (entries: Record<string, Partial<MenuProviderOptions>>) =>
  new Map(
    Object.entries(entries).map(([id, p]) => [
      id,
      { helpMenu: [], newFileMenu: [], plugins: null, ...p },
    ]),
  );

describe("application menu", () => {
  // Unavailable entries are disabled rather than left out, and Open Recent keeps its separator
  // even with no closed tabs. Edit is the exception: without any state it is missing altogether.
  it("shows the defaults before any state: no Edit menu, save and export off", () => {
    const menu = new MenuBuilder(host().host).build().get();
    expect(labels(menu)).toEqual(["File", "Window", "Help"]);
    expect(find(menu, "File", "Save File").enabled).toBe(false);
    expect(find(menu, "File", "Export As Image").enabled).toBe(false);
    expect(labels(find(menu, "File", "Open Recent").submenu)).toEqual(["Reopen Last File", "---"]);
    expect(labels(find(menu, "File").submenu)).toEqual([
      "New File",
      "New Process Application...",
      "Open File...",
      "Open Recent",
      "---",
      "Switch Tab...",
      "---",
      "Save File",
      "Save File As..",
      "Save All Files",
      "---",
      "Export As Image",
      "---",
      "Close Tab",
      "Close All Tabs",
      "Close Other Tabs",
      "---",
      "Settings",
      "---",
      "Quit",
    ]);
  });

  it("has no Window menu without the editor window", () => {
    expect(labels(new MenuBuilder(host({ window: false }).host).build().get())).toEqual([
      "File",
      "Help",
    ]);
  });

  // With a single group the labels stay bare. With several, each label gets its group in brackets
  // and separators stand between groups; an entry without a group counts as one of its own, so
  // "Loose" becomes "Loose (_)".
  it.each([
    ["no entries", {}, ["Empty", "Open new file options..."]],
    [
      "one group",
      {
        bpmn: {
          newFileMenu: [{ label: "BPMN diagram", group: "Quenrow", action: "create-bpmn-diagram" }],
        },
      },
      ["BPMN diagram", "Open new file options..."],
    ],
    [
      "two groups and an ungrouped entry",
      {
        bpmn: { newFileMenu: [{ label: "BPMN diagram", group: "Quenrow", action: "a" }] },
        rpa: {
          newFileMenu: [
            { label: "RPA script", group: "Rivelta 8", action: "b" },
            { label: "Loose", action: "c" },
          ],
        },
      },
      [
        "BPMN diagram (Quenrow)",
        "---",
        "RPA script (Rivelta 8)",
        "---",
        "Loose (_)",
        "---",
        "Open new file options...",
      ],
    ],
  ])("New File with %s", (_name, provided, expected) => {
    const menu = new MenuBuilder(host().host, { providers: providers(provided) }).build().get();
    expect(labels(find(menu, "File", "New File").submenu)).toEqual(expected);
    // The "Empty" placeholder must be disabled while real entries are enabled, so the expected
    // value is false for the first row and true for the other two.
    expect(find(menu, "File", "New File").submenu?.[0].enabled).toBe(expected[0] !== "Empty");
  });

  // The shortcut flag is merged into the entry's own options: { type: "rpa" } goes out as { type:
  // "rpa", triggeredByShortcut: true }. The icon is given relative to the application folder and
  // comes back through the host's iconPath.
  it("raises new-file actions with their options and the shortcut flag", () => {
    const { host: h, events } = host();
    const menu = new MenuBuilder(h, {
      providers: providers({
        rpa: {
          newFileMenu: [
            {
              label: "RPA",
              action: "create-diagram",
              options: { type: "rpa" },
              icon: "resources/icons/a.png",
            },
          ],
        },
      }),
    })
      .build()
      .get();
    const entry = find(menu, "File", "New File", "RPA");
    expect(entry.icon).toBe("/app/resources/icons/a.png");
    click(entry, { triggeredByAccelerator: true });
    expect(events).toEqual([
      ["menu:action", "create-diagram", { type: "rpa", triggeredByShortcut: true }],
    ]);
  });

  // Closing needs one open tab, closing the others needs two. With one tab, for example, Close Tab
  // is on and Close Other Tabs is off.
  it.each([
    [[], { "Close Tab": false, "Close All Tabs": false, "Close Other Tabs": false }],
    [[{ id: "a" }], { "Close Tab": true, "Close All Tabs": true, "Close Other Tabs": false }],
    [
      [{ id: "a" }, { id: "b" }],
      { "Close Tab": true, "Close All Tabs": true, "Close Other Tabs": true },
    ],
  ])("close entries with %j", (tabs, enabled) => {
    const menu = new MenuBuilder(host().host, { state: { tabs } }).build().get();
    for (const [label, on] of Object.entries(enabled))
      expect(find(menu, "File", label).enabled).toBe(on);
    // Switching has the same threshold of two tabs as Close Other Tabs.
    expect(find(menu, "File", "Switch Tab...", "Select Next Tab").enabled).toBe(tabs.length >= 2);
  });

  // The state holds closed tabs oldest first and the menu reverses them, so "/new.bpmn", at index
  // 1, is listed on top.
  it("lists closed tabs newest first and reopens them", () => {
    const { host: h, events } = host();
    const closedTabs = [{ file: { path: "/old.bpmn" } }, { file: { path: "/new.bpmn" } }];
    const menu = new MenuBuilder(h, { state: { closedTabs, lastTab: true } }).build().get();
    const recent = find(menu, "File", "Open Recent");
    expect(labels(recent.submenu)).toEqual(["Reopen Last File", "---", "/new.bpmn", "/old.bpmn"]);
    expect(recent.submenu?.[0].enabled).toBe(true);
    click(find(recent.submenu, "/new.bpmn"));
    // The whole tab descriptor is sent, not just its path.
    expect(events).toEqual([["menu:action", "reopen-file", closedTabs[1]]]);
  });

  // The exportAs list does two jobs: its presence enables the entry, and the list itself is the
  // payload of the action.
  it("exports with the state's formats and saves when allowed", () => {
    const { host: h, events } = host();
    const menu = new MenuBuilder(h, { state: { save: true, exportAs: ["png", "svg"] } })
      .build()
      .get();
    expect(find(menu, "File", "Save All Files").enabled).toBe(true);
    click(find(menu, "File", "Export As Image"));
    click(find(menu, "File", "Quit"));
    // Quit raises an event of its own, app:quit, instead of passing through menu:action.
    expect(events).toEqual([["menu:action", "export-as", ["png", "svg"]], ["app:quit"]]);
  });

  // A nested array is a group and a bare object is a single entry. The separator falls between the
  // two arrays, after Redo, while the bare "Single" follows "Find" without one.
  it("builds the Edit menu from groups with one separator between them", () => {
    const { host: h, events } = host();
    const editMenu = [
      [
        { label: "Undo", role: "undo", accelerator: "CommandOrControl+Z" },
        { label: "Redo", action: "redo", enabled: false },
      ],
      [{ label: "Find", action: "find" }],
      { label: "Single", action: "single", submenu: [{ label: "Sub", action: "sub" }] },
    ];
    const edit = find(new MenuBuilder(h, { state: { editMenu } }).build().get(), "Edit");
    expect(labels(edit.submenu)).toEqual(["Undo", "Redo", "---", "Find", "Single"]);
    expect(edit.submenu?.[0]).toMatchObject({ role: "undo", accelerator: "CommandOrControl+Z" });
    // An entry with a role gets no click handler, so choosing it emits no menu action through the
    // host.
    expect(edit.submenu?.[0].click).toBeUndefined();
    expect(edit.submenu?.[1].enabled).toBe(false);
    click(find(edit.submenu, "Find"));
    // The entry has no options, yet the action still carries an object, and a click without the
    // accelerator flag is reported as false rather than undefined.
    expect(events).toEqual([["menu:action", "find", { triggeredByShortcut: false }]]);
    expect(labels(find(edit.submenu, "Single").submenu)).toEqual(["Sub"]);
  });

  // Null is not the same as a missing editMenu: here the Edit entry exists without a submenu,
  // whereas without any state there is no Edit entry.
  it("shows Edit without a submenu for a state whose editMenu holds no list", () => {
    const menu = new MenuBuilder(host().host, { state: { editMenu: null } }).build().get();
    expect(find(menu, "Edit").submenu).toBeUndefined();
  });

  it("drops an edit shortcut while no app window has the focus, not a pointer click", () => {
    const { host: h, events } = host({ focused: false });
    const editMenu = [{ label: "Find", action: "find" }];
    // The underscore keeps the find helper usable; a constant named find would shadow it and be
    // read before its own initialisation.
    const find_ = find(new MenuBuilder(h, { state: { editMenu } }).build().get(), "Edit", "Find");
    click(find_, { triggeredByAccelerator: true });
    expect(events).toEqual([]);
    click(find_);
    // The first click came from an accelerator and was dropped; the second has an empty event and
    // is the only one recorded, although the window is still unfocused.
    expect(events).toHaveLength(1);
  });
});

describe("plug-ins and help", () => {
  it("builds plug-in menus, marks failures for good and logs failing actions", async () => {
    const { host: h, errors } = host();
    // The menu function reads this variable on each build, so the test can change the failure, or
    // end it, while keeping the same descriptor object.
    let fail: string | null = "nope";
    const broken = {
      name: "broken",
      menu: () => {
        if (fail) throw new Error(fail);
        return [];
      },
    };
    // The enabled function returns 1, which must appear as true in the built entry. Its action
    // rejects instead of throwing, so the failure arrives only after the click has returned.
    const failing = {
      name: "actions",
      menu: () => [
        { label: "Go", action: () => Promise.reject(new Error("bad")), enabled: () => 1 },
      ],
    };
    // A plug-in without a menu function is still listed under its name.
    const plain = { name: "plain" };
    // Every call makes a new builder and a new provider map but reuses the three descriptors, so
    // what is remembered between builds cannot depend on the builder instance.
    const build = () =>
      new MenuBuilder(h, {
        providers: providers({ plugins: { plugins: [broken, failing, plain] } }),
      })
        .build()
        .get();
    let menu = build();
    expect(labels(find(menu, "Plugins").submenu)).toEqual(["broken <error>", "actions", "plain"]);
    // Rebuilt after every tab report: the same failure is logged once, a new one again.
    build();
    fail = "other";
    build();
    build();
    // This still looks at the first menu, as the results of the later builds were discarded.
    expect(find(menu, "Plugins", "broken <error>").enabled).toBe(false);
    fail = null;
    menu = build();
    // Once the menu function succeeds the entry is enabled again, but its label keeps the error
    // mark.
    expect(find(menu, "Plugins", "broken <error>").enabled).toBe(true);
    const go = find(menu, "Plugins", "actions", "Go");
    expect(go.enabled).toBe(true);
    click(go);
    // The rejection is handled in promise callbacks; waiting for a timer lets them finish before
    // the log is compared.
    await new Promise((r) => setTimeout(r, 0));
    // Five builds leave two build errors, one for "nope" and one for "other", followed by the
    // rejected action.
    expect(errors.map((e) => e[0])).toEqual([
      "[%s] Failed to build menu: %O",
      "[%s] Failed to build menu: %O",
      "[%s] Menu action error: %O",
    ]);
  });

  // Labels decide what is a duplicate, not addresses: the second "Tutorial" points elsewhere and
  // is still dropped, so the click opens the address from bpmn, the first provider in the map.
  it("lists each help label once, under its first provider", () => {
    const { host: h, opened } = host();
    const menu = new MenuBuilder(h, {
      providers: providers({
        bpmn: {
          helpMenu: [
            { label: "Tutorial", action: "https://a.example/" },
            { label: "Reference", action: "https://b.example/" },
          ],
        },
        dmn: { helpMenu: [{ label: "Tutorial", action: "https://c.example/" }] },
      }),
    })
      .build()
      .get();
    const help = find(menu, "Help").submenu!;
    expect(labels(help).filter((l) => l === "Tutorial")).toHaveLength(1);
    click(find(help, "Tutorial"));
    expect(opened).toEqual(["https://a.example/"]);
    expect(find(help, "Version 1.2.3").enabled).toBe(false);
  });

  // Null flags hide the remote entries just as the disabling flag does; an empty flag set shows
  // them.
  it.each([
    [{}, true],
    [{ "disable-remote-interaction": true }, false],
    [null, false],
  ])("with flags %j the remote entries are shown: %s", (flags, shown) => {
    for (const Builder of [MenuBuilder, MacMenuBuilder]) {
      const menu = new Builder(host({ flags }).host).build().get();
      // Serialising the whole menu finds a label at any depth, without depending on which submenu
      // holds it.
      const all = JSON.stringify(menu);
      expect(all.includes("Privacy Preferences")).toBe(shown);
      if (Builder === MenuBuilder) expect(all.includes("Check for Updates")).toBe(shown);
      else
        expect(labels(find(menu, "Quenrow Modeler").submenu).includes("Check for Updates")).toBe(
          shown,
        );
    }
  });
});

describe("context menus", () => {
  // The tab is looked up in the state by its id. A null path and an unknown id such as "zz" both
  // leave the reveal entry in place but disabled.
  it("builds the tab menu and reveals only tabs with a path", () => {
    const { host: h, events } = host();
    const tabs = [
      { id: "a", file: { path: "/x/a.bpmn" } },
      { id: "b", file: { path: null } },
    ];
    const build = (tabId: string) =>
      new MenuBuilder(h, { state: { tabs }, type: "tab", attrs: { tabId } }).buildContextMenu()!;
    expect(labels(build("a"))).toEqual([
      "Close Tab",
      "Close All Tabs",
      "Close Other Tabs",
      "---",
      "Reveal in File Explorer",
    ]);
    expect(find(build("a"), "Reveal in File Explorer").enabled).toBe(true);
    expect(find(build("b"), "Reveal in File Explorer").enabled).toBe(false);
    expect(find(build("zz"), "Reveal in File Explorer").enabled).toBe(false);
    click(find(build("a"), "Reveal in File Explorer"));
    click(find(build("a"), "Close Other Tabs"));
    // Revealing sends the file path, while closing sends the tab id and leaves the lookup to the
    // receiver.
    expect(events).toEqual([
      ["menu:action", "reveal-in-file-explorer", { filePath: "/x/a.bpmn" }],
      ["menu:action", "close-other-tabs", { tabId: "a" }],
    ]);
  });

  // Without entries in the state the result is null rather than an empty list, so callers can tell
  // that there is nothing to show.
  it("builds an editor menu only when the state has one", () => {
    const { host: h } = host();
    expect(new MenuBuilder(h, { type: "bpmn" }).buildContextMenu()).toBeNull();
    const menu = new MenuBuilder(h, {
      type: "bpmn",
      state: { contextMenu: [{ label: "Copy", action: "copy" }] },
    }).buildContextMenu();
    expect(labels(menu!)).toEqual(["Copy"]);
  });
});

describe("macOS menus", () => {
  it("puts the application menu first and keeps Quit in both menus", () => {
    const menu = new MacMenuBuilder(host().host, { state: { tabs: [{ id: "a" }, { id: "b" }] } })
      .build()
      .get();
    expect(labels(menu)).toEqual(["Quenrow Modeler", "File", "Window", "Help"]);
    expect(labels(find(menu, "Quenrow Modeler").submenu)).toEqual([
      "About Quenrow Modeler",
      "Check for Updates",
      "---",
      "Settings",
      "---",
      "Services",
      "---",
      "Hide Quenrow Modeler",
      "Hide Others",
      "Show All",
      "---",
      "Quit",
    ]);
    const file = labels(find(menu, "File").submenu);
    expect(file).not.toContain("Settings");
    // Settings belongs to the application menu here, so the two separators that enclose it in the
    // default File menu stand next to each other.
    expect(file.slice(-4)).toEqual(["Close Other Tabs", "---", "---", "Quit"]);
    const switchTab = find(menu, "File", "Switch Tab...").submenu!;
    // A missing visible counts as shown. The last two entries are hidden and only add a second
    // pair of shortcuts for switching tabs.
    expect(switchTab.map((i) => [i.accelerator, i.visible ?? true, i.enabled])).toEqual([
      ["Control+TAB", true, true],
      ["Control+SHIFT+TAB", true, true],
      ["Command+SHIFT+]", false, true],
      ["Command+SHIFT+[", false, true],
    ]);
    expect(find(menu, "Window", "Fullscreen").accelerator).toBe("Ctrl+Cmd+F");
    expect(labels(find(menu, "Help").submenu)).not.toContain("Check for Updates");
    expect(labels(find(menu, "Help").submenu)).toContain("Privacy Preferences");
  });
});

describe("menu service", () => {
  // Builds a service on recorded collaborators. Constructing it already installs a menu, so
  // installed[0] exists before a test calls anything.
  function service(options: { window?: boolean; platform?: string } = {}) {
    const { host: h } = host({ window: options.window });
    const installed: BuiltItem[][] = [];
    const sent: unknown[][] = [];
    const listeners = new Map<string, ((...a: any[]) => void)[]>();
    const popups: BuiltItem[][] = [];
    const created = vi.fn();
    const menu = new Menu({
      platform: options.platform ?? "linux",
      host: h,
      runtimeMenu: {
        setApplicationMenu: (t) => installed.push(t as BuiltItem[]),
        getApplicationMenu: () => null,
        popup: (t) => popups.push(t as BuiltItem[]),
      },
      on: (e, fn) => listeners.set(e, [...(listeners.get(e) ?? []), fn]),
      // Stored like a lasting listener, so emitting the same event twice would run it twice;
      // single delivery cannot be tested with this fake.
      once: (e, fn) => listeners.set(e, [...(listeners.get(e) ?? []), fn]),
      send: (...args) => sent.push(args),
      createEditorWindow: created,
    });
    const emit = (e: string, ...args: unknown[]) => {
      for (const fn of listeners.get(e) ?? []) fn(...args);
    };
    return { menu, installed, sent, emit, popups, created };
  }

  it("keeps the first registration of a provider and ignores empty ids", () => {
    const { menu, installed } = service();
    menu.registerMenuProvider("bpmn", { newFileMenu: [{ label: "A", action: "a" }] });
    menu.registerMenuProvider("bpmn", { newFileMenu: [{ label: "B", action: "b" }] });
    menu.registerMenuProvider("", { newFileMenu: [{ label: "C", action: "c" }] });
    // Registering a provider installs a new menu, so the last one shows the outcome of all three
    // calls.
    expect(labels(find(installed.at(-1), "File", "New File").submenu)).toEqual([
      "A",
      "Open new file options...",
    ]);
  });

  it("does not send an unchanged menu again", () => {
    const { menu, installed } = service();
    menu.updateState({ save: true });
    menu.updateState({ save: true });
    // One menu comes from construction and one from the first update; the second, identical update
    // adds none.
    expect(installed).toHaveLength(2);
  });

  it("delivers a menu action after the page is ready when no window exists", () => {
    const { menu, sent, emit, created } = service({ window: false });
    menu.handleMenuAction("save");
    expect(created).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
    // The fake never reports a window, even after creation was requested, so it is this event that
    // releases the waiting action.
    emit("app:client-ready");
    expect(sent).toEqual([["menu:action", "save", undefined]]);
  });

  // "bpmn" has no entries in the state and opens nothing. The tab menu has fixed entries, so it
  // opens even though no tab "x" is known.
  it("pops up context menus only when there are entries", () => {
    const { menu, popups } = service();
    menu.openContextMenu("bpmn");
    expect(popups).toEqual([]);
    menu.openContextMenu("tab", { tabId: "x" });
    expect(popups).toHaveLength(1);
  });

  it("chooses the macOS builder on darwin and fails on other platforms", () => {
    expect(labels(service({ platform: "darwin" }).installed[0])[0]).toBe("Quenrow Modeler");
    // The constructor itself throws, so the call is wrapped in a function for expect to catch it.
    expect(() => service({ platform: "aix" })).toThrow("your platform < aix > is not supported.");
  });
});
