/*
 * Holds one row per tab type and decides which row opens a given file. The constructor lays
 * plug-in rows over the built-in ones, indexes the result by file extension and then removes what
 * the client flags disable. A file's extension leads to candidate rows, canOpen chooses between
 * several, and the key of the winning row becomes the tab's type. With that type a caller gets the
 * component, the icon and the first contents. The built-in editors are loaded only when their
 * component is asked for.
 */
import type { ComponentType } from "preact";
import { forwardRef } from "preact/compat";
import { removeUtmCampaign } from "../../shared/ui";
import { ClientFlags, createId, Metadata } from "../../util";
import { EmptyTab } from "../EmptyTab/EmptyTab";
import { ENGINES, getDefaultEngineVersion } from "../engine-profile/EngineProfiles";
import { detectDiagramType } from "./detect-diagram-type";
import { BPMNIcon, DMNIcon, FormIcon, RPAIcon } from "./icons";
import {
  BPMN_TEMPLATE,
  DMN_TEMPLATE,
  FORM_TEMPLATE,
  fillTemplate,
  RPA_TEMPLATE,
} from "./templates";
import type {
  ExportFormat,
  FileDescriptor,
  LintRulePlugin,
  SettingsLike,
  TabDescriptor,
  TabLinter,
  TabTypeProvider,
} from "./types";

/**
 * The rank of a row that sets no priority: a row with 1001 is asked before it, one with 999 after
 * it.
 */
export const DEFAULT_PRIORITY = 1000;

const EXPORT_FORMATS: Record<string, ExportFormat> = {
  png: { name: "PNG image", encoding: "base64", extensions: ["png"] },
  jpeg: { name: "JPEG image", encoding: "base64", extensions: ["jpeg"] },
  svg: { name: "SVG image", encoding: "utf8", extensions: ["svg"] },
};

const HTTL_HINT_OFF: LintRulePlugin = {
  config: { rules: { "flowvet-plugin-rivelta-compat/history-time-to-live": "off" } },
};

const docs = (path: string) =>
  removeUtmCampaign(`https://docs.quenrow.example/${path}?utm_campaign=modeler-help`);

/** Makes the linters of the built-in types; linting plugs them in here. */
export interface BuiltInLinters {
  /**
   * Without a bpmn or form entry that type has no linter; without rpa the lazily loaded one is
   * used.
   */
  bpmn?: (plugins: LintRulePlugin[]) => TabLinter;
  form?: TabLinter;
  rpa?: () => TabLinter;
}

/** The components of the built-in types: each a module loaded on first use. */
export interface BuiltInComponents {
  empty: ComponentType<any>;
  bpmn: () => Promise<{ default: ComponentType<any> }>;
  dmn: () => Promise<{ default: ComponentType<any> }>;
  form: () => Promise<{ default: ComponentType<any> }>;
  rpa: () => Promise<{ default: ComponentType<any> }>;
}

export interface TabsProviderOptions {
  components?: Partial<BuiltInComponents>;
  linters?: BuiltInLinters;
}

/**
 * The imports sit inside functions, so a chunk is fetched on the first call and not when this
 * module loads.
 */
const DEFAULT_COMPONENTS: Omit<BuiltInComponents, "empty"> = {
  bpmn: () => import("../tabs/bpmn/BpmnTab"),
  dmn: () => import("../tabs/dmn/DmnTab"),
  form: () => import("../tabs/form/FormTab"),
  rpa: () => import("../tabs/rpa"),
};

/** Lints with the RPA package, loaded with the RPA tab's chunk on the first lint. */
function lazyRPALinter(): TabLinter {
  return {
    lint: async (contents) => {
      // The module system keeps the loaded package, so later lints reuse it; only the linter
      // object is new each time.
      const { RPALinter } = await import("../tabs/rpa");
      return new RPALinter().lint(contents as string);
    },
  };
}

/**
 * Stands in for an unknown type, so that asking for its component or contents gives null instead
 * of an error.
 */
const DEFAULT_ROW: TabTypeProvider = {
  getComponent: () => null,
  getInitialContents: () => null,
};

/**
 * "order.v2.BPMN" gives "bpmn"; a name without a dot is taken whole, so "form" gives "form".
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return (dot === -1 ? name : name.slice(dot + 1)).toLowerCase();
}

/**
 * Contents may be text or bytes; bytes are read as UTF-8, the default of TextDecoder.
 */
const textOf = (contents: FileDescriptor["contents"]) =>
  typeof contents === "string" ? contents : new TextDecoder().decode(contents);

/** The registry of tab types: which type opens a file, and what each type offers. */
export class TabsProvider {
  readonly providers: Record<string, TabTypeProvider>;
  readonly providersByFileType: Record<string, TabTypeProvider[]>;
  /**
   * The last number given out per type. It only grows, so the number of a closed tab isn't used
   * again.
   */
  private readonly counters: Record<string, number> = {};

  constructor(
    pluginRows: Record<string, TabTypeProvider>[] = [],
    readonly settings?: SettingsLike,
    options: TabsProviderOptions = {},
  ) {
    const providers = this.builtInRows(options);
    // A plug-in row under an existing key replaces that row entirely but keeps its position; of
    // two plug-ins with the same key the later one wins.
    for (const entry of pluginRows) Object.assign(providers, entry);
    this.providers = providers;

    const byType: Record<string, TabTypeProvider[]> = {};
    for (const row of Object.values(providers)) {
      // A row appears under each of its extensions. "xml" thus leads to both the BPMN and the DMN
      // row, in that order, unless plug-ins change them.
      for (const extension of row.extensions ?? []) {
        (byType[extension] ??= []).push(row);
      }
    }
    this.providersByFileType = byType;
    // Runs last because it edits both maps; plug-in rows under a disabled key go as well.
    this.applyFlags();
  }

  private builtInRows({ components = {}, linters = {} }: TabsProviderOptions) {
    const load = { ...DEFAULT_COMPONENTS, ...components };
    // Returns a function, so the ids, the default engine version and the flag are read anew for
    // each new file and not once when the rows are built.
    const initial = (template: string) => () =>
      fillTemplate(template, {
        createId,
        platformVersion: getDefaultEngineVersion(
          ENGINES.PLATFORM,
          this.settings?.get("app.defaultR7Version"),
        ),
        exporterName: Metadata.name,
        exporterVersion: Metadata.version,
        defaultHttl: ClientFlags.get("default-httl"),
      });
    const Empty = components.empty ?? EmptyTab;
    // Made once per registry and not inside getComponent: a new component type on each call would
    // make Preact remount the tab.
    const empty = forwardRef<unknown, any>((props, ref) => (
      <Empty {...props} ref={ref} tabsProvider={this} />
    ));

    const rows: Record<string, TabTypeProvider> = {
      empty: {
        // Keeps the empty tab from being chosen for a file when each row is asked in turn.
        canOpen: () => false,
        getComponent: () => empty,
        getIcon: () => null,
      },
      bpmn: {
        name: "BPMN",
        encoding: "utf8",
        exports: { ...EXPORT_FORMATS },
        extensions: ["bpmn", "xml"],
        // Decides by content, because the extension "xml" doesn't tell BPMN from DMN.
        canOpen: (file) => detectDiagramType(textOf(file.contents)) === "bpmn",
        getComponent: () => load.bpmn(),
        getIcon: () => BPMNIcon,
        getInitialContents: initial(BPMN_TEMPLATE),
        getInitialFilename: (n) => `diagram_${n}.bpmn`,
        getHelpMenu: () => [
          { label: "BPMN 2.0 Tutorial", action: docs("bpmn/tutorial/") },
          { label: "BPMN Modeling Reference", action: docs("bpmn/reference/") },
          { label: "Rivelta 8 Migration Guide", action: docs("migration/rivelta-8/") },
        ],
        getNewFileMenu: () => [
          { label: "BPMN diagram", group: "Quenrow", action: "create-bpmn-diagram" },
        ],
        getLinter: (plugins) => {
          if (!linters.bpmn) return null;
          // A new list is built, so the caller's plugins array stays as it was.
          const list = ClientFlags.get("disable-httl-hint") ? [HTTL_HINT_OFF, ...plugins] : plugins;
          return linters.bpmn(list);
        },
      },
      dmn: {
        name: "DMN",
        encoding: "utf8",
        exports: { ...EXPORT_FORMATS },
        extensions: ["dmn", "xml"],
        canOpen: (file) => detectDiagramType(textOf(file.contents)) === "dmn",
        getComponent: () => load.dmn(),
        getIcon: () => DMNIcon,
        getInitialContents: initial(DMN_TEMPLATE),
        getInitialFilename: (n) => `diagram_${n}.dmn`,
        getHelpMenu: () => [{ label: "DMN Tutorial", action: docs("dmn/tutorial/") }],
        getNewFileMenu: () => [
          { label: "DMN diagram", group: "Quenrow", action: "create-dmn-diagram" },
        ],
        getLinter: () => null,
      },
      form: {
        name: "Form",
        encoding: "utf8",
        exports: {},
        extensions: ["form"],
        canOpen: (file) => file.name.endsWith(".form"),
        getComponent: () => load.form(),
        getIcon: () => FormIcon,
        getInitialContents: initial(FORM_TEMPLATE),
        getInitialFilename: (n) => `form_${n}.form`,
        getHelpMenu: () => [],
        getNewFileMenu: () => [{ label: "Form", group: "Quenrow", action: "create-form" }],
        getLinter: () => linters.form ?? null,
      },
      rpa: {
        name: "RPA",
        encoding: "utf8",
        exports: {},
        extensions: ["rpa"],
        canOpen: (file) => file.name.endsWith(".rpa"),
        getComponent: () => load.rpa(),
        getIcon: () => RPAIcon,
        getInitialContents: initial(RPA_TEMPLATE),
        getInitialFilename: (n) => `script_${n}.rpa`,
        getHelpMenu: () => [],
        // Uses the general "create-diagram" action and names the type in its options, where the
        // other types have an action of their own.
        getNewFileMenu: () => [
          {
            label: "RPA script",
            group: "Rivelta 8",
            action: "create-diagram",
            options: { type: "rpa" },
          },
        ],
        getLinter: () => (linters.rpa ? linters.rpa() : lazyRPALinter()),
      },
    };
    return rows;
  }

  private applyFlags() {
    const { providers, providersByFileType: byType } = this;
    if (ClientFlags.get("disable-torvix")) {
      byType.rpa = [];
      delete providers.rpa;
    }
    if (ClientFlags.get("disable-platform")) {
      // Only the row under the key "bpmn" leaves the extension's list, found by identity; rows
      // that plug-ins listed for ".bpmn" under other keys can still open such files.
      const bpmn = providers.bpmn;
      if (byType.bpmn) byType.bpmn = byType.bpmn.filter((row) => row !== bpmn);
      delete providers.bpmn;
      delete providers.dmn;
      delete providers.form;
      delete byType.dmn;
    }
    for (const [flag, type] of [
      ["disable-dmn", "dmn"],
      ["disable-form", "form"],
      ["disable-rpa", "rpa"],
    ]) {
      if (!ClientFlags.get(flag)) continue;
      // Here the whole list for the extension goes, plug-in rows included. A file with that
      // extension is then offered to each remaining row through canOpen.
      delete providers[type];
      delete byType[type];
    }
  }

  getProviderNames(): string[] {
    const names: string[] = [];
    for (const row of Object.values(this.providers)) {
      // Rows without a name, such as the empty tab, are left out, and a name shared by several
      // rows is listed once.
      if (row.name && !names.includes(row.name)) names.push(row.name);
    }
    return names;
  }

  /** The detail of the open error for a file no type takes: the types that are left. */
  getOpenFileErrorDetail(file: { name: string }): string {
    const names = this.getProviderNames();
    // The four built-in names give "BPMN, DMN, Form or RPA"; a single name stands alone.
    const list =
      names.length > 1
        ? `${names.slice(0, -1).join(", ")} or ${names[names.length - 1]}`
        : names.join("");
    return `"${file.name}" is not a ${list} file.`;
  }

  getProviders(): Record<string, TabTypeProvider> {
    return this.providers;
  }

  hasProvider(extension: string): boolean {
    // An empty list counts as no provider; "disable-torvix" leaves one for "rpa". The extension is
    // expected in small letters and without the dot.
    return !!this.providersByFileType[extension]?.length;
  }

  getProvider(type: string): TabTypeProvider {
    return this.providers[type] ?? DEFAULT_ROW;
  }

  /**
   * Sorts a new array, so the lists in the registry keep their order. Rows of equal priority stay
   * in the order in which they were listed.
   */
  private byPriority(rows: TabTypeProvider[]) {
    return rows
      .map((row, index) => ({ row, index }))
      .sort(
        (a, b) =>
          (b.row.priority ?? DEFAULT_PRIORITY) - (a.row.priority ?? DEFAULT_PRIORITY) ||
          a.index - b.index,
      )
      .map(({ row }) => row);
  }

  getProviderForFile(file: FileDescriptor): TabTypeProvider | null {
    const listed = this.providersByFileType[extensionOf(file.name)] ?? [];
    // A single candidate takes the file without a look at its contents, so any "a.dmn" goes to the
    // DMN row.
    if (listed.length === 1) return listed[0];
    if (listed.length > 1) {
      // Of the rows that can open the file, the one of the highest priority takes it.
      const ranked = this.byPriority(listed);
      // If no candidate recognises the file, the first in rank takes it. An "a.xml" that is
      // neither BPMN nor DMN thus goes to the BPMN row as long as only the built-in rows list
      // "xml".
      return ranked.find((row) => row.canOpen?.(file)) ?? ranked[0];
    }
    // No row lists this extension, so each one is asked by priority: "notes.txt" with BPMN content
    // is opened by the BPMN row.
    return (
      this.byPriority(Object.values(this.providers)).find((row) => row.canOpen?.(file)) ?? null
    );
  }

  /** The registry key of the row that takes the file; nothing when a flag removed it. */
  getTypeForFile(file: FileDescriptor): string | null {
    const row = this.getProviderForFile(file);
    if (!row) return null;
    // Rows are compared by identity. With "disable-platform" the "xml" list still holds the BPMN
    // row, but no key leads to it any more, so the result is null.
    return Object.keys(this.providers).find((type) => this.providers[type] === row) ?? null;
  }

  /**
   * The result differs by type: a promise of a module for the built-in editors, the component
   * itself for the empty tab, null for an unknown type.
   */
  getTabComponent(type: string, options?: unknown) {
    return this.getProvider(type).getComponent(options);
  }

  getTabIcon(type: string, _options?: unknown) {
    return this.getProvider(type).getIcon?.() ?? null;
  }

  createTab(type: string): TabDescriptor {
    const row = this.providers[type];
    // A type without getInitialFilename, such as "empty", can't be created this way.
    if (!row?.getInitialFilename) throw new Error(`no provider for tab type <${type}>`);
    // Counts from 1, so the first form is "form_1.form". The number is used up even if the
    // creation fails afterwards.
    const counter = (this.counters[type] = (this.counters[type] ?? 0) + 1);
    const file: FileDescriptor = {
      name: row.getInitialFilename(counter),
      contents: row.getInitialContents?.() ?? "",
      path: null,
    };
    // The type is worked out again from the file's name and contents, so a plug-in row that ranks
    // higher for the same extension can take the new tab.
    const tab = this.createTabForFile(file);
    if (!tab) throw new Error(`no provider for tab type <${type}>`);
    return tab;
  }

  createTabForFile(file: FileDescriptor): TabDescriptor | null {
    const id = createId();
    const type = this.getTypeForFile(file);
    if (!type) return null;
    // An empty file, whether null, an empty string or zero bytes, starts from the type's template.
    // The caller's file object is changed and then kept in the tab, not copied.
    if (!file.contents || (typeof file.contents !== "string" && !file.contents.length)) {
      file.contents = this.getProvider(type).getInitialContents?.() ?? "";
    }
    return makeTabDescriptor({ file, id, type });
  }
}

/** A tab record whose `name` reads and writes its file's name and whose title follows its path. */
export function makeTabDescriptor(fields: {
  file: FileDescriptor;
  id: string;
  type: string;
}): TabDescriptor {
  const tab = { id: fields.id, type: fields.type, file: fields.file } as TabDescriptor;
  // Both properties are enumerable, so Object.keys and a spread include them; a spread copy holds
  // their values of that moment and no longer follows the file. The empty title setter lets code
  // assign a title without the TypeError that a property with only a getter raises in strict mode.
  Object.defineProperties(tab, {
    name: {
      // Looks up tab.file on each read, so the name stays right even after the tab is given
      // another file object.
      get: () => tab.file.name,
      set: (name: string) => {
        tab.file.name = name;
      },
      enumerable: true,
    },
    // The title follows the file's path; a stored value has no meaning.
    title: { get: () => tab.file.path || "(new file)", set: () => {}, enumerable: true },
  });
  return tab;
}
