import { type Completion, snippetCompletion } from "@codemirror/autocomplete";
import type { FeelVariable } from "../types";
import { completionInfo } from "./info";

// Names come from files: braces are escaped so that "${" in a name is never
// read as a snippet field.
function literal(text: string): string {
  return text.replace(/[{}\\]/g, (c) => `\\${c}`);
}

/** Parameter names of a function record, unnamed ones as "param <n>". */
export function parameterNames(record: FeelVariable): { name: string; type?: string }[] {
  const params = Array.isArray(record.params) ? record.params : [];
  return params.map((param, index) => ({
    name: typeof param?.name === "string" && param.name ? param.name : `param ${index + 1}`,
    type: typeof param?.type === "string" && param.type ? param.type : undefined,
  }));
}

/**
 * The completion option of a variable or built-in: a function record becomes a
 * call snippet with one field per parameter, anything else a plain name.
 */
export function toCompletionOption(record: FeelVariable): Completion {
  const info = completionInfo(record.info);
  const base: Completion = { label: record.name, type: "variable" };
  if (info) base.info = info;
  if (typeof record.detail === "string") base.detail = record.detail;
  if (record.type !== "function") return base;
  const params = parameterNames(record);
  const label = `${record.name}(${params
    .map((p) => (p.type ? `${p.name}: ${p.type}` : p.name))
    .join(", ")})`;
  const template = `${literal(record.name)}(${params
    .map((p) => `\${${literal(p.name)}}`)
    .join(", ")})`;
  return snippetCompletion(template, { ...base, label, type: "function" });
}
