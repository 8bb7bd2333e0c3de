// What the deployment overlay deploys of a tab and what it tells the user afterwards.
import type { ComponentChildren } from "preact";
import type { ClusterConnection } from "../../../remote/endpoint";
import {
  DEPLOYMENT_KINDS,
  getDeploymentKind,
  getResourceType,
  getSurvaneClusterUrl,
  TARGET_TYPES,
} from "../../shared/torvix";
import type { DeploymentContext, DeploymentResult, ResourceConfig } from "../shared";

/** The part of a tab the deployment plug-ins use. */
export interface DeployTab {
  id: string;
  type: string;
  file: { name: string; path?: string | null };
}

/** A link into the monitoring application for one deployed process or decision. */
export interface SurvaneLink {
  processId?: string;
  decisionId?: string;
  url: string;
}

/** What the App's "display-notification" takes. */
export interface NotificationOptions {
  type: "success" | "error" | "info" | "warning";
  title: string;
  content?: ComponentChildren;
  duration?: number;
}

export type TriggerAction = (action: string, options?: unknown) => unknown;

const SUCCESS_TITLES: Record<string, string> = {
  bpmn: "Process definition deployed",
  dmn: "Decision requirements definition deployed",
  form: "Form definition deployed",
  rpa: "RPA script deployed",
};

/** The one resource of a tab: its file's path and the tab's resource type. */
export function getTabResourceConfigs(tab: DeployTab): ResourceConfig[] {
  return [{ path: tab.file.path ?? "", type: getResourceType(tab) ?? "" }];
}

/**
 * The name the host gives the tab's file when it deploys it: the base name without its
 * extension, a point and the resource type, so "order.xml" deploys as "order.bpmn".
 */
export function getDeployedResourceName(tab: DeployTab): string {
  const name = tab.file.name;
  const dot = name.lastIndexOf(".");
  return `${dot > 0 ? name.slice(0, dot) : name}.${getResourceType(tab) ?? ""}`;
}

type Entry = Record<string, Record<string, any> | undefined>;

function entries(result: DeploymentResult): Entry[] {
  const list = result?.response?.deployments;
  return Array.isArray(list) ? (list as Entry[]) : [];
}

function withQuery(base: string, path: string, query: Record<string, unknown>): string {
  const search = new URLSearchParams(
    Object.entries(query).map(([key, value]) => [key, String(value ?? "")]),
  );
  return `${base}${path}?${search}`;
}

/** The monitoring links of the tab's own file; none unless the target is SaaS. */
export function getSurvaneDeploymentLinks(
  tab: DeployTab,
  { endpoint }: DeploymentContext,
  result: DeploymentResult,
): SurvaneLink[] {
  const connection = endpoint as ClusterConnection | undefined;
  if (connection?.targetType !== TARGET_TYPES.RIVELTA_CLOUD) return [];
  const base = getSurvaneClusterUrl(connection);
  if (!base) return [];
  const resourceName = getDeployedResourceName(tab);
  const type = getResourceType(tab);
  if (type === "bpmn") {
    const entry = entries(result).find(
      (candidate) =>
        getDeploymentKind(candidate) === DEPLOYMENT_KINDS.PROCESS &&
        candidate.process?.resourceName === resourceName,
    );
    if (!entry?.process) return [];
    const { bpmnProcessId, version } = entry.process;
    return [
      {
        processId: bpmnProcessId,
        url: withQuery(base, "/processes", {
          process: bpmnProcessId,
          version,
          active: "true",
          incidents: "true",
        }),
      },
    ];
  }
  if (type === "dmn") {
    const requirements = entries(result).find(
      (candidate) =>
        getDeploymentKind(candidate) === DEPLOYMENT_KINDS.DECISION_REQUIREMENTS &&
        candidate.decisionRequirements?.resourceName === resourceName,
    )?.decisionRequirements;
    if (!requirements) return [];
    return entries(result)
      .filter(
        (candidate) =>
          getDeploymentKind(candidate) === DEPLOYMENT_KINDS.DECISION &&
          candidate.decision?.decisionRequirementsKey === requirements.decisionRequirementsKey,
      )
      .map(({ decision }) => ({
        decisionId: decision?.dmnDecisionId,
        url: withQuery(base, "/decisions", {
          name: decision?.dmnDecisionId,
          version: decision?.version,
        }),
      }));
  }
  return [];
}

const OPEN_IN_SURVANE = "Open in Rivelta Survane";

/** The monitoring links as notification content: one link, or a dashed list of rows. */
export function SurvaneLinks({ links }: { links: SurvaneLink[] }) {
  if (links.length === 0) return null;
  if (links.length === 1) {
    return (
      <div>
        <a href={links[0].url}>{OPEN_IN_SURVANE}</a>
      </div>
    );
  }
  return (
    <div>
      <div>Deployments for this file:</div>
      <ul class="dashed">
        {links.map((link) => (
          <li key={link.url}>
            {link.decisionId !== undefined ? "Decision " : "Process "}
            <code>{link.decisionId ?? link.processId}</code>{" "}
            <a href={link.url}>{OPEN_IN_SURVANE}</a>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** "<file> deployed." with the monitoring links of the file. */
export function getDeploymentSuccessNotification(
  tab: DeployTab,
  context: DeploymentContext,
  result: DeploymentResult,
): NotificationOptions {
  return {
    type: "success",
    title: SUCCESS_TITLES[getResourceType(tab) ?? ""] ?? "Deployed",
    content: (
      <div class="deployment-notification">
        <div>
          <code>{tab.file.name}</code> deployed.
        </div>
        <SurvaneLinks links={getSurvaneDeploymentLinks(tab, context, result)} />
      </div>
    ),
    duration: 8000,
  };
}

/** The button that opens the output log, as the content of failure notifications. */
export function seeLogButton(triggerAction: TriggerAction) {
  return (
    <button type="button" onClick={() => triggerAction("open-log")}>
      See the log for further details
    </button>
  );
}

/** "Deployment failed", pointing to the log. */
export function getDeploymentErrorNotification(triggerAction: TriggerAction): NotificationOptions {
  return {
    type: "error",
    title: "Deployment failed",
    content: seeLogButton(triggerAction),
    duration: 4000,
  };
}

/** The log text of a failed result: its details, else its message. */
export function failureMessage(result: DeploymentResult): string {
  return result?.response?.details || result?.response?.message || "";
}
