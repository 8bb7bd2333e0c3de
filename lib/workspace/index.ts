import { type LoggerLike, silentLogger } from "../util/logger-like";

export interface WorkspaceState<F = { path?: string | null }> {
  files: F[];
  activeFile: number;
  layout: Record<string, unknown>;
}

interface ConfigLike {
  get(key: string, ...args: unknown[]): unknown;
  set(key: string, value: unknown): unknown;
}

type ReadFile<F> = (path: string, options: { encoding: "utf8" }) => F | Promise<F>;
type Handle = (channel: string, handler: (...args: any[]) => unknown) => void;

function withoutContents<F>(file: F): F {
  if (!file || typeof file !== "object" || !("contents" in file)) return file;
  const { contents: _contents, ...rest } = file as F & { contents?: unknown };
  return rest as F;
}

/**
 * The workspace of open files across runs (configuration key "workspace").
 * A restore re-reads every file from disk; files that cannot be read are
 * left out.
 */
export class Workspace<F extends { path?: string | null }> {
  constructor(
    private readonly config: ConfigLike,
    private readonly readFile: ReadFile<F>,
    private readonly log: LoggerLike = silentLogger,
  ) {}

  /** Answers "workspace:save" and "workspace:restore" through the given registrar. */
  register(handle: Handle): void {
    handle("workspace:save", (state: WorkspaceState<F>) => this.save(state));
    handle("workspace:restore", (defaults: WorkspaceState<F>) => this.restore(defaults));
  }

  /**
   * Stores the record without the files' contents: a restore reads every file
   * from disk, so stored contents would never be used, and writing whole files
   * into the configuration on every save is what made it slow.
   */
  save(state: WorkspaceState<F>): void {
    this.log.info("saving");
    const files = Array.isArray(state?.files) ? state.files.map(withoutContents) : state?.files;
    this.config.set("workspace", { ...state, files });
  }

  async restore(defaults: WorkspaceState<F>): Promise<WorkspaceState<F>> {
    const stored = this.config.get("workspace") as WorkspaceState<F> | null;
    if (!stored) return defaults;
    const files: F[] = [];
    let activeFile = -1;
    const storedFiles = Array.isArray(stored.files) ? stored.files : [];
    for (const [index, file] of storedFiles.entries()) {
      const path = file?.path;
      this.log.info(`restoring ${path}`);
      try {
        if (!path) throw new Error("no path");
        files.push(await this.readFile(path, { encoding: "utf8" }));
        if (index === stored.activeFile) activeFile = files.length - 1;
      } catch (error) {
        this.log.error(`failed to restore ${path}`, error);
      }
    }
    // The index follows the active file itself: files dropped before it
    // would otherwise make it point at another file or past the end.
    return { ...stored, files, activeFile };
  }
}
