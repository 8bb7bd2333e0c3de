import { Metadata } from "../../util";
import type { GetGlobal } from "../shared/plugin-props";

/** Which lines of the system summary the user chose. */
export interface SystemInfoSelection {
  version: boolean;
  operatingSystem: boolean;
  installedPlugins: boolean;
  executionPlatform: boolean;
}

/** The execution platform named for each tab type; other types have none. */
export const EXECUTION_PLATFORM_LABELS: Readonly<Record<string, string>> = Object.freeze({
  bpmn: "BPMN - Quenrow",
  "cloud-bpmn": "BPMN - Rivelta 8",
  dmn: "DMN - Quenrow",
  "cloud-dmn": "DMN - Rivelta 8",
  form: "Form - Quenrow",
  "cloud-form": "Form - Rivelta 8",
});

/** Reads the operating system's name, version and the architecture from a user-agent text. */
export type OsReader = () => Promise<{ name?: string; version?: string; architecture?: string }>;

// The parser is loaded at the first copy only: nothing of it is needed at start-up.
const readUserAgent: OsReader = async () => {
  const { UAParser } = await import("ua-parser-js");
  const parser = new UAParser(navigator.userAgent);
  const os = parser.getOS();
  return { name: os.name, version: os.version, architecture: parser.getCPU().architecture };
};

/**
 * Builds the short system summary for a bug report and puts it on the clipboard through the
 * host. It names the version, the operating system, the plug-ins' names and the active tab's
 * platform, and nothing else: no paths, flags, tokens or ids.
 */
export class ClipboardCopySystemInfo {
  constructor(
    private readonly getGlobal: GetGlobal,
    private readonly activeTab: { type?: string } | null | undefined,
    private readonly readOs: OsReader = readUserAgent,
  ) {}

  /** Resolves once the host has taken the text; rejects with the host's error. */
  async clipboardCopy(selection: SystemInfoSelection): Promise<void> {
    const text = await this._compileSystemInfoString(selection);
    const clipboard = this.getGlobal("systemClipboard") as {
      writeText(options: { text: string }): Promise<unknown>;
    };
    await clipboard.writeText({ text });
  }

  async _compileSystemInfoString(selection: SystemInfoSelection): Promise<string> {
    const lines = ["## Quenrow Modeler system information"];
    if (selection.version) lines.push(` * Version: ${this._getVersion()}`);
    if (selection.operatingSystem) lines.push(` * Operating System: ${await this._getOS()}`);
    if (selection.installedPlugins) {
      const names = this._getPlugins().map((plugin) => plugin.name);
      lines.push(` * Plugins: ${names.length ? names.join(", ") : "<no plugins>"}`);
    }
    if (selection.executionPlatform) {
      const label = this._getExecPlatform();
      lines.push(
        ` * Execution Platform: ${label ?? "<no active Tab or no execution platform set>"}`,
      );
    }
    return lines.join("\r\n");
  }

  _getVersion(): string {
    return Metadata.version;
  }

  async _getOS(): Promise<string> {
    const { name = "", version = "", architecture = "" } = await this.readOs();
    return `${name} ${version} ${architecture}`;
  }

  _getPlugins(): { name: string }[] {
    const plugins = this.getGlobal("plugins") as { getAppPlugins?: () => { name: string }[] };
    return plugins?.getAppPlugins?.() ?? [];
  }

  _getExecPlatform(): string | undefined {
    const type = this.activeTab?.type;
    return type ? EXECUTION_PLATFORM_LABELS[type] : undefined;
  }
}
