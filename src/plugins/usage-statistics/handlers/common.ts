import { detectEngineProfile } from "../../../app/engine-profile";
import type { ConfigService, GetGlobal, Subscribe } from "../../shared/plugin-props";

/** What every usage-statistics handler is built with. */
export interface HandlerProps {
  subscribe: Subscribe;
  track: (name: string, properties?: Record<string, unknown>) => void;
  getGlobal: GetGlobal;
  config?: ConfigService;
}

export interface TabLike {
  id?: string;
  type?: string;
  file?: { contents?: unknown };
}

/** A diagram element as the modeling library hands it out. */
export interface DiagramElement {
  id: string;
  type: string;
  businessObject: { $type?: string; modelerTemplate?: string; get?(name: string): unknown };
}

/** The tab types of each diagram type. */
export const DIAGRAM_TAB_TYPES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  bpmn: ["bpmn", "cloud-bpmn"],
  dmn: ["dmn", "cloud-dmn"],
  form: ["form", "cloud-form"],
});

/** The first diagram type whose tab types hold `tabType`; none for other types ("rpa"). */
export function getDiagramType(tabType: string | undefined): string | undefined {
  if (!tabType) return undefined;
  return Object.keys(DIAGRAM_TAB_TYPES).find((type) => DIAGRAM_TAB_TYPES[type].includes(tabType));
}

/** Deployment context to the stem of its event names. */
export const DEPLOYMENT_CONTEXT_EVENTS: Readonly<Record<string, string>> = Object.freeze({
  deploymentTool: "deploy",
  startInstanceTool: "startInstance",
  taskTesting: "taskTesting:deploy",
});

export function isDiagramElement(value: unknown): value is DiagramElement {
  if (!value || typeof value !== "object") return false;
  const element = value as Record<string, unknown>;
  return (
    typeof element.id === "string" &&
    typeof element.type === "string" &&
    !!element.businessObject &&
    typeof element.businessObject === "object"
  );
}

function modelerTemplate(element: DiagramElement): string | undefined {
  const bo = element.businessObject;
  const value = bo.modelerTemplate ?? bo.get?.("modelerTemplate");
  return typeof value === "string" && value ? value : undefined;
}

/** An element summarised to its id, type and applied template. */
export function toTrackedElement(element: DiagramElement): {
  id: string;
  type: string;
  templateId?: string;
} {
  const templateId = modelerTemplate(element);
  return templateId
    ? { id: element.id, type: element.type, templateId }
    : { id: element.id, type: element.type };
}

interface ModelerLike {
  get(name: string): unknown;
}

/** The applied template of every element that has one, in registry order, repeats kept. */
export function getAppliedTemplateIds(modeler: ModelerLike | null | undefined): string[] {
  if (!modeler) return [];
  const registry = modeler.get("elementRegistry") as { getAll(): DiagramElement[] } | undefined;
  const ids: string[] = [];
  for (const element of registry?.getAll() ?? []) {
    if (!isDiagramElement(element)) continue;
    const id = modelerTemplate(element);
    if (id) ids.push(id);
  }
  return ids;
}

/** The engine profile of a tab's file for a type, as properties; nothing when none is found. */
export async function engineProfileProperties(
  tab: TabLike | undefined,
  type: string,
): Promise<Record<string, unknown>> {
  const contents = tab?.file?.contents;
  const profile = await detectEngineProfile(typeof contents === "string" ? contents : "", type);
  if (!profile || !Object.keys(profile).length) return {};
  const properties: Record<string, unknown> = { executionPlatform: profile.executionPlatform };
  if (profile.executionPlatformVersion) {
    properties.executionPlatformVersion = profile.executionPlatformVersion;
  }
  return properties;
}
