/*
 * Runs the real App against a host held in memory, so that flow tests can drive it without a
 * window or a disk. `setupApp` renders the App with page clients that all talk to the backend of
 * one `FakeHost`. Each request is recorded there and then answered from the host's files,
 * configuration or prepared answers. A test therefore fills the host first, triggers an action and
 * afterwards reads what was asked, sent and written. The open tabs are drawn by `TextTab`, which
 * holds the text being edited and hands it back on a save.
 */
import { render } from "@testing-library/preact";
import { Component, createRef } from "preact";
import { vi } from "vitest";
import { ConfigClient, DialogClient, FileSystemClient } from "../../../remote";
import type { Backend } from "../../../remote/backend";
import { SettingsRegistry } from "../../settings/registry";
import { TabsProvider } from "../../tabs-provider/TabsProvider";
import type { FileDescriptor, TabDescriptor, TabTypeProvider } from "../../tabs-provider/types";
import { App } from "../App";

/** A tab whose text the test edits; it answers "save" with that text. */
export class TextTab extends Component<any> {
  text: string = String(this.props.tab.file.contents);
  calls: string[] = [];
  componentDidMount() {
    this.props.onShown();
  }
  componentDidUpdate(previous: any) {
    // Files are compared by identity: a new file object, as after a reload, replaces the text,
    // while a redraw with the same file keeps the edits.
    if (previous.tab.file !== this.props.tab.file) this.text = String(this.props.tab.file.contents);
  }
  /**
   * Assigning `text` alone would leave the App unaware of the change; the report through
   * `onChanged` is what makes the tab dirty.
   */
  edit(text: string) {
    this.text = text;
    this.props.onChanged({ dirty: true });
  }
  triggerAction = async (action: string, options?: any) => {
    this.calls.push(action);
    if (action === "save") return this.text;
    if (action === "export-as") {
      // The type "fail" lets a test provoke an export error; as the method is async, the caller
      // gets a rejected promise.
      if (options.fileType === "fail") throw new Error("cannot draw");
      return `exported ${options.fileType}`;
    }
    return undefined;
  };
  render() {
    return <div data-testid="tab-body">{this.props.tab.name}</div>;
  }
}

/** A registry row of type `type` whose tabs are `TextTab`s. */
export const textRow = (type: string, extra: Partial<TabTypeProvider> = {}): TabTypeProvider => ({
  name: type.toUpperCase(),
  encoding: "utf8",
  extensions: [type],
  canOpen: (file) => file.name.endsWith(`.${type}`),
  getComponent: () => TextTab,
  getInitialContents: () => `new ${type}`,
  // With type "txt" and n = 1 this gives "new_1.txt", a name that `canOpen` of the same row
  // accepts.
  getInitialFilename: (n) => `new_${n}.${type}`,
  ...extra,
});

interface Stored {
  contents: string;
  lastModified: number;
}

/**
 * A host in memory behind the real page clients: files, dialogs answered from
 * queues the test fills, configuration, and a record of every channel sent.
 */
export class FakeHost {
  files = new Map<string, Stored>();
  /**
   * Paths that answer a read with EISDIR instead of contents.
   */
  folders = new Set<string>();
  config: Record<string, unknown> = {};
  /**
   * Rises by one with each `put`, so the first file gets 1001 and any later version is newer than
   * the one before it.
   */
  clock = 1000;
  /** Button ids the next questions get, in order; an empty queue answers "cancel". */
  answers: string[] = [];
  /** Paths the next save dialogs answer; undefined cancels. */
  savePaths: (string | undefined)[] = [];
  /**
   * Not a queue: each open dialog answers this same list.
   */
  openPaths: string[] = [];
  questions: any[] = [];
  saveDialogs: any[] = [];
  openErrors: any[] = [];
  sent: [string, ...unknown[]][] = [];
  writes: [string, unknown, any][] = [];
  /**
   * How many of the next writes fail; each failure counts it down by one.
   */
  failWrites = 0;
  /** Runs while a write is on its way, as the user may go on typing. */
  whileWriting: (() => void) | null = null;

  put(path: string, contents: string) {
    this.files.set(path, { contents, lastModified: ++this.clock });
  }

  descriptor(path: string): FileDescriptor {
    // The path must be stored already; `handle` checks this before a read and stores the file
    // before it describes a write.
    const stored = this.files.get(path)!;
    const name = path.slice(path.lastIndexOf("/") + 1);
    return { path, name, contents: stored.contents, lastModified: stored.lastModified };
  }

  workspace: unknown = null;
  private readonly listeners = new Map<string, Set<(...args: any[]) => void>>();

  private listen(channel: string, listener: (...args: any[]) => void) {
    const set = this.listeners.get(channel) ?? new Set();
    set.add(listener);
    this.listeners.set(channel, set);
    return { cancel: () => set.delete(listener) };
  }

  /** An event from the host to the page; listeners get the transport record first. */
  push(channel: string, ...args: unknown[]) {
    // The copy settles who hears this event: a listener added during delivery waits for the next
    // push.
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener({}, ...args);
  }

  readonly backend: Backend = {
    send: (channel: string, ...args: unknown[]) => this.handle(channel, args),
    on: (channel, listener) => this.listen(channel, listener),
    once: (channel, listener) => {
      const handle = this.listen(channel, (...args) => {
        // Cancelling before the call keeps a push made inside the listener from reaching it a
        // second time.
        handle.cancel();
        listener(...args);
      });
      return handle;
    },
    getPlatform: () => "win32",
  };

  private async handle(channel: string, args: any[]): Promise<any> {
    // Recorded before it is handled, so `sent` also holds requests that fail.
    this.sent.push([channel, ...args]);
    switch (channel) {
      case "dialog:show":
        this.questions.push(args[0]);
        return { button: this.answers.shift() ?? "cancel" };
      case "dialog:save-file":
        this.saveDialogs.push(args[0]);
        // An empty queue gives undefined as well, so a save dialog without a prepared path counts
        // as cancelled.
        return this.savePaths.shift();
      case "dialog:open-files":
        return this.openPaths;
      case "dialog:open-file-error":
        this.openErrors.push(args[0]);
        return undefined;
      case "file:read": {
        const [path] = args;
        if (this.folders.has(path))
          throw Object.assign(new Error("EISDIR: illegal"), { code: "EISDIR" });
        // The code is attached to the error as Node does it, so callers can tell a missing file
        // from a folder.
        if (!this.files.has(path))
          throw Object.assign(new Error(`ENOENT: ${path}`), { code: "ENOENT" });
        return this.descriptor(path);
      }
      case "file:read-stats": {
        const stored = this.files.get(args[0].path);
        if (!stored) throw Object.assign(new Error("no such file"), { code: "ENOENT" });
        return { lastModified: stored.lastModified };
      }
      case "file:write": {
        const [path, file, options] = args;
        // Recorded before the failure check, so a write that fails still appears in `writes`.
        this.writes.push([path, file.contents, options]);
        // Runs before the file is stored and answered, so an edit made here falls between the
        // save's request and its reply.
        this.whileWriting?.();
        if (this.failWrites > 0) {
          this.failWrites--;
          throw new Error("disk full");
        }
        // Adds the file type when the last path segment has no extension: "/w/n" with type "txt"
        // becomes "/w/n.txt". Excluding the slash keeps a dot in a folder name, as in "/w.d/n",
        // from counting as one.
        const full = /\.[^/.]+$/.test(path) ? path : `${path}.${options.fileType}`;
        this.put(full, String(file.contents));
        const written: Record<string, unknown> = this.descriptor(full);
        // Leaves the contents out of the reply only; the stored file keeps them.
        if (options.answerContents === false) delete written.contents;
        return written;
      }
      case "workspace:restore":
        return this.workspace ?? args[0];
      case "config:get":
        return this.config[args[0]] ?? null;
      case "config:set":
        // Stores a copy, so that a later change to the caller's object does not alter the saved
        // configuration.
        this.config[args[0]] = structuredClone(args[1]);
        return undefined;
      default:
        return undefined;
    }
  }

  sentOn(channel: string) {
    // Drops the channel name, leaving one argument list per message; a message without arguments
    // gives an empty list.
    return this.sent.filter(([name]) => name === channel).map(([, ...args]) => args);
  }
}

export function setupApp(rows: Record<string, TabTypeProvider> = {}, plugins: unknown[] = []) {
  const host = new FakeHost();
  const config = new ConfigClient(host.backend);
  const globals = {
    backend: host.backend,
    config,
    settings: new SettingsRegistry(config),
    dialog: new DialogClient(host.backend),
    fileSystem: new FileSystemClient(host.backend),
  };
  const registry = new TabsProvider([
    {
      txt: textRow("txt"),
      img: textRow("img", {
        exports: {
          png: { name: "PNG image", encoding: "base64", extensions: ["png"] },
          svg: { name: "SVG image", encoding: "utf8", extensions: ["svg"] },
        },
      }),
      ...rows,
    },
  ]);
  const ref = createRef<App>();
  const onError = vi.fn();
  const onWorkspaceChanged = vi.fn();
  const utils = render(
    <App
      ref={ref}
      tabsProvider={registry}
      globals={globals}
      getPlugins={() => plugins}
      onError={onError}
      onWorkspaceChanged={onWorkspaceChanged}
    />,
  );
  // `render` mounts synchronously, so the ref is already filled here.
  const app = ref.current!;
  // These helpers are functions because state and mounted tab change with each action; a value
  // read once would go stale.
  const names = () => app.appState.tabs.map((tab) => tab.name);
  const tabNamed = (name: string) => app.appState.tabs.find((tab) => tab.name === name)!;
  // Empty while no tab component is mounted, for example after the last tab was closed.
  const instance = () => app.tabRef.current as unknown as TextTab;
  /** Opens paths stored in the fake host. */
  const open = async (...paths: string[]) =>
    (await app.triggerAction("open-diagram", { path: paths[0] })) as TabDescriptor[];
  return {
    app,
    host,
    registry,
    names,
    tabNamed,
    instance,
    open,
    onError,
    onWorkspaceChanged,
    ...utils,
  };
}
