import type { LintRulesPlugin, TabLinter } from "@quenrow/lint-support";
import type { ComponentType } from "preact";

/** A file as the host reads and writes it; a new file has no path. */
export interface FileDescriptor {
  name: string;
  path?: string | null;
  dirname?: string | null;
  extname?: string | null;
  uri?: string | null;
  contents: string | Uint8Array;
  lastModified?: number;
  messages?: unknown[];
  [key: string]: unknown;
}

/** An open or recently closed tab. */
export interface TabDescriptor {
  file: FileDescriptor;
  id: string;
  name: string;
  title: string;
  type: string;
}

export interface ExportFormat {
  name: string;
  encoding: string;
  extensions: string[];
}

export interface HelpMenuEntry {
  label: string;
  action: string;
}

export interface NewFileMenuEntry {
  label: string;
  group: string;
  action: string;
  options?: Record<string, unknown>;
}

export type { LintReport, TabLinter } from "@quenrow/lint-support";

/** What a "lintRules.<type>" plug-in supplies; the shell's name for the shared type. */
export type LintRulePlugin = LintRulesPlugin;

/** What a tab type's component may be: ready, or a module that loads on first use. */
export type TabComponentSource =
  ComponentType<any> | Promise<{ default: ComponentType<any> }> | null | undefined;

/** One row of the tab-type registry. */
export interface TabTypeProvider {
  name?: string;
  encoding?: string;
  exports?: Record<string, ExportFormat>;
  extensions?: string[];
  priority?: number;
  canOpen?(file: FileDescriptor): boolean;
  getComponent(options?: unknown): TabComponentSource;
  getIcon?(): ComponentType<any> | null;
  getInitialContents?(): string | null | undefined;
  getInitialFilename?(n: number): string;
  getHelpMenu?(): HelpMenuEntry[];
  getNewFileMenu?(): NewFileMenuEntry[];
  getLinter?(
    lintRulePlugins: LintRulePlugin[],
    tab: TabDescriptor,
    getConfig?: (...args: unknown[]) => unknown,
  ): TabLinter | null | Promise<TabLinter | null>;
}

/** What the registry reads of the settings service. */
export interface SettingsLike {
  get(key: string): unknown;
}
