/*
 * Turns app events and page clicks into named usage-statistics events. The handler classes start
 * listening in their constructors, reduce what arrives to a few properties and pass them to the
 * `track` function they were given, which decides whether anything is sent. Handlers that report
 * on a diagram or form first await its engine profile, so their events go out later than the
 * cause. The ping and modeling handlers also obey "telemetry.enabled" and "telemetry.disabled",
 * one to run its timer, the other to switch the modeler's tracking service.
 */
import { countFormFieldTypes } from "../../../app/engine-profile";
import { createDebug } from "../../../app/plugins/debug";
import { appPluginNames } from "../../shared/plugin-props";
import {
  DEPLOYMENT_CONTEXT_EVENTS,
  type DiagramElement,
  engineProfileProperties,
  getAppliedTemplateIds,
  getDiagramType,
  type HandlerProps,
  isDiagramElement,
  type TabLike,
  toTrackedElement,
} from "./common";
import { type BpmnModelerLike, type TabModelers, waitForImportDone } from "./modelers";

const debug = createDebug("UserJourneyStatistics");

/** "diagram:opened" when an editor is created, "diagram:closed" when a tab is closed. */
export class DiagramEventHandler {
  constructor(
    private readonly props: HandlerProps,
    private readonly modelers: TabModelers,
  ) {
    props.subscribe("bpmn.modeler.created", ({ tab }) => void this.trackDiagramOpened("bpmn", tab));
    props.subscribe("dmn.modeler.created", ({ tab }) => void this.trackDiagramOpened("dmn", tab));
    props.subscribe("form.modeler.created", ({ tab }) => void this.trackDiagramOpened("form", tab));
    props.subscribe("tab.closed", ({ tab }) => void this.trackDiagramClosed(tab));
  }

  async trackDiagramOpened(diagramType: string, tab: TabLike | undefined) {
    // Listen for the import before anything is awaited: it may follow the creation at once.
    const modeler = diagramType === "bpmn" ? this.modelers.get(tab?.id) : undefined;
    const imported = modeler ? waitForImportDone(modeler) : null;
    const properties: Record<string, unknown> = {
      diagramType,
      ...(await engineProfileProperties(tab, diagramType)),
    };
    if (modeler && imported) {
      // The wait also ends after the time limit in waitForImportDone, so a diagram whose import
      // never finishes is still tracked, with the templates the registry holds by then.
      await imported;
      properties.templateIds = getAppliedTemplateIds(modeler);
    } else if (diagramType === "bpmn") {
      // Reached when the tab has no id or no modeler is recorded for it.
      debug("Error getting templateIds, tracking without templateIds");
    }
    this.props.track("diagram:opened", properties);
  }

  async trackDiagramClosed(tab: TabLike | undefined) {
    // The opening event takes its diagram type from the event name; this one carries the tab's own
    // type, so a "cloud-bpmn" tab opens as "bpmn" and closes as "cloud-bpmn".
    const type = tab?.type ?? "";
    const properties: Record<string, unknown> = {
      diagramType: type,
      ...(await engineProfileProperties(tab, type)),
    };
    if (type === "form") {
      const contents = tab?.file?.contents;
      // Contents that are not text, for instance of a tab without a file, are counted as an empty
      // form.
      properties.formFieldTypes = countFormFieldTypes(typeof contents === "string" ? contents : "");
    }
    this.props.track("diagram:closed", properties);
  }
}

interface DeploymentEvent {
  tab?: TabLike;
  context?: string;
  targetType?: unknown;
  deployedTo?: unknown;
  error?: { code?: unknown };
}

/** Outcomes of deployments and instance starts. */
export class DeploymentEventHandler {
  constructor(
    private readonly props: HandlerProps,
    private readonly modelers: TabModelers,
  ) {
    props.subscribe("deployment.done", (event) => void this.trackDeployment(event, true));
    props.subscribe("deployment.error", (event) => void this.trackDeployment(event, false));
  }

  async trackDeployment(event: DeploymentEvent, success: boolean) {
    const diagramType = getDiagramType(event?.tab?.type);
    const stem = event?.context ? DEPLOYMENT_CONTEXT_EVENTS[event.context] : undefined;
    // Tabs that are no diagram, such as "rpa", and contexts without an entry in
    // DEPLOYMENT_CONTEXT_EVENTS give no event at all.
    if (!diagramType || !stem) return;
    const properties: Record<string, unknown> = {
      diagramType,
      ...(await engineProfileProperties(event.tab, diagramType)),
    };
    if (event.targetType !== undefined) properties.targetType = event.targetType;
    if (!success) properties.error = event.error?.code;
    if (event.deployedTo !== undefined) properties.deployedTo = event.deployedTo;
    // Looked up after the await above, so a tab closed in the meantime has no modeler any more and
    // the event goes out without templateIds. The same holds for DMN and form tabs, for which no
    // modeler is recorded.
    const templateIds = getAppliedTemplateIds(this.modelers.get(event.tab?.id));
    if (templateIds.length) properties.templateIds = templateIds;
    // A failed "startInstanceTool" event becomes "startInstance:error", a successful "taskTesting"
    // one "taskTesting:deploy:success".
    this.props.track(`${stem}:${success ? "success" : "error"}`, properties);
  }
}

/** Layout, input data and preview changes of the form playground. */
export class FormEditorEventHandler {
  constructor(private readonly props: HandlerProps) {
    props.subscribe("form.modeler.playgroundLayoutChanged", ({ layout, triggeredBy, tab }) => {
      const properties: Record<string, unknown> = { layout };
      if (triggeredBy !== undefined) properties.triggeredBy = triggeredBy;
      void this.trackWithEngineProfile("formEditor:layoutChanged", properties, tab);
    });
    props.subscribe("form.modeler.inputDataChanged", ({ tab }) => {
      void this.trackWithEngineProfile("formEditor:inputDataChanged", {}, tab);
    });
    props.subscribe("form.modeler.previewChanged", ({ tab }) => {
      void this.trackWithEngineProfile("formEditor:previewChanged", {}, tab);
    });
  }

  async trackWithEngineProfile(name: string, properties: Record<string, unknown>, tab?: TabLike) {
    // The profile is spread last, so its members win over equally named ones in `properties`.
    this.props.track(name, { ...properties, ...(await engineProfileProperties(tab, "form")) });
  }
}

/** The page areas whose link and button clicks are tracked; a later id wins. */
export const TRACKED_CONTAINER_IDS = [
  "welcome-page-learn-more",
  "welcome-page-platform",
  "process-application-overlay",
  "update-available-overlay",
  "version-info-overlay",
];

/** Is this address outside the machine (not plain HTTP to localhost)? */
export function isExternalLink(href: string): boolean {
  // These are plain prefix tests: a "mailto:" address is not external, while HTTPS to localhost
  // is.
  return href.startsWith("http") && !href.startsWith("http://localhost");
}

/** Clicks on links and buttons inside the tracked areas; only the clicked element counts. */
export class LinkEventHandler {
  constructor(
    private readonly props: HandlerProps,
    doc: Document | undefined = globalThis.document,
  ) {
    // Listening in the capture phase sees the click even when a listener further down stops its
    // propagation. Where there is no document, nothing is registered.
    doc?.addEventListener("click", (event) => this.trackClick(event.target), true);
  }

  trackClick(target: EventTarget | null) {
    const element = target as Element | null;
    // An event target need not be an element; the document itself, for one, has no `closest`.
    if (!element || typeof element.closest !== "function") return;
    let found: { name: string; properties: Record<string, unknown> } | null = null;
    for (const id of TRACKED_CONTAINER_IDS) {
      const container: Element | null | undefined = element.ownerDocument?.getElementById(id);
      if (!container?.contains(element)) continue;
      if (element.tagName === "A" && element.hasAttribute("href")) {
        // The property gives the resolved absolute address, not the attribute's text, so a
        // relative link is judged by the address of the page it is on.
        const href = (element as HTMLAnchorElement).href;
        const properties: Record<string, unknown> = { parent: id, label: element.textContent };
        // The address is sent for external links only; an internal one is reported by its label
        // and area.
        if (isExternalLink(href)) {
          properties.link = href;
          properties.type = "external-link";
        } else {
          properties.type = "internal-link";
        }
        found = { name: "link:opened", properties };
      } else if (element.tagName === "BUTTON") {
        found = {
          name: "button:clicked",
          properties: { parent: id, label: element.textContent, type: "button" },
        };
      }
    }
    if (found) this.props.track(found.name, found.properties);
  }
}

/** Opening and closing of the deployment overlays, and of the version information. */
export class OverlayEventHandler {
  constructor(private readonly props: HandlerProps) {
    props.subscribe("deployment.opened", (event) => void this.trackOverlay(event, "opened"));
    props.subscribe("deployment.closed", (event) => void this.trackOverlay(event, "closed"));
    props.subscribe("versionInfo.opened", ({ source }) =>
      props.track("overlay:versionInfo:opened", { source }),
    );
  }

  async trackOverlay(event: { context?: string; tab?: TabLike }, action: "opened" | "closed") {
    const stem = event?.context ? DEPLOYMENT_CONTEXT_EVENTS[event.context] : undefined;
    if (!stem) return;
    const diagramType = getDiagramType(event.tab?.type);
    // Unlike a deployment outcome, an overlay event is still sent when the tab has no known
    // diagram type, then without an engine profile.
    const profile = diagramType ? await engineProfileProperties(event.tab, diagramType) : {};
    this.props.track(`overlay:${stem}:${action}`, { diagramType, ...profile });
  }
}

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
export const PING_INTERVAL = 86400000;

/** One ping at the first enabling of the run, then one a day while enabled. */
export class PingEventHandler {
  /**
   * Never set back, so switching statistics off and on again brings no second immediate ping.
   */
  private sentFirst = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly props: HandlerProps,
    private readonly flags: () => Record<string, unknown>,
  ) {
    props.subscribe("telemetry.enabled", () => this.configurePing());
    props.subscribe("telemetry.disabled", () => {
      // The field must be emptied along with the timer, because configurePing starts a new one
      // only when it finds null.
      if (this.timer) clearInterval(this.timer);
      this.timer = null;
    });
  }

  configurePing() {
    const flags: Record<string, boolean> = {};
    for (const [name, value] of Object.entries(this.flags())) {
      // Reduces each flag to whether it is set, so that no flag text is sent: "abc" and true give
      // true, while "", false, numbers and objects give false.
      flags[name] = value === true || (typeof value === "string" && value !== "");
    }
    const properties = { plugins: appPluginNames(this.props.getGlobal), flags };
    if (!this.sentFirst) {
      this.sentFirst = true;
      this.props.track("ping", properties);
    }
    // "telemetry.enabled" may come repeatedly; a running timer is kept, so the day is not started
    // over. Its pings repeat the plugins and flags gathered when the timer was started.
    this.timer ??= setInterval(() => this.props.track("ping", properties), PING_INTERVAL);
  }
}

/** The text members of modeling events that may be sent; every other text is left out. */
const ALLOWED_TEXT_MEMBERS = new Set(["menu", "entryId", "triggerType", "action", "source"]);

/** Modeling event data reduced to what pseudonymised statistics may carry. */
export function summariseModelingData(value: unknown, key?: string): unknown {
  // Has to come before the general object branch, which would walk through the element's members
  // and follow its references. The id and type pass here although they are texts outside the
  // allowed list.
  if (isDiagramElement(value)) return toTrackedElement(value as DiagramElement);
  // NaN and the infinities fail this test and end up left out; as JSON they would turn into null.
  if (typeof value === "boolean" || (typeof value === "number" && Number.isFinite(value)))
    return value;
  if (typeof value === "string") return key && ALLOWED_TEXT_MEMBERS.has(key) ? value : undefined;
  if (Array.isArray(value)) {
    // Items are summarised without a key, so texts directly in an array are dropped even under an
    // allowed name: { source: ["a"] } becomes { source: [] }.
    return value.map((item) => summariseModelingData(item)).filter((item) => item !== undefined);
  }
  if (value && typeof value === "object") {
    const result: Record<string, unknown> = {};
    for (const [member, item] of Object.entries(value)) {
      const summary = summariseModelingData(item, member);
      if (summary !== undefined) result[member] = summary;
    }
    return result;
  }
  // Null, undefined and functions end here, which tells the caller to leave the member out.
  return undefined;
}

const TEMPLATE_PREFIXES = ["replace.template-", "append.template-", "create.template-"];

interface TrackingService {
  enable(): void;
  disable(): void;
  on?(event: string, callback: (event: { name: string; data: unknown }) => void): void;
}

/** Modeling events of the latest BPMN modeler's tracking service. */
export class ModelingEventHandler {
  /**
   * Replaced by each new modeler that has the service, so the telemetry subscriptions below switch
   * only the newest one.
   */
  private service: TrackingService | null = null;

  constructor(
    private readonly props: HandlerProps,
    private readonly isEnabled: () => boolean,
  ) {
    props.subscribe("bpmn.modeler.created", ({ modeler }: { modeler?: BpmnModelerLike }) => {
      let service: TrackingService | undefined;
      // A modeler whose `get` throws is treated like one without the service: it is skipped, and
      // the service held before stays in place.
      try {
        service = modeler?.get("yarlkitTracking") as TrackingService | undefined;
      } catch {
        service = undefined;
      }
      if (!service) return;
      this.service = service;
      // Telemetry may have been enabled before this modeler existed, and that event does not come
      // again for it, so the current state is asked for here.
      if (this.isEnabled()) service.enable();
      service.on?.("tracking.event", (event) => this.trackModelingEvent(event));
    });
    props.subscribe("telemetry.enabled", () => this.service?.enable());
    props.subscribe("telemetry.disabled", () => this.service?.disable());
  }

  trackModelingEvent({ name, data }: { name: string; data: unknown }) {
    // Data that leaves nothing, such as a bare text, becomes an empty object, so that templateId
    // can still be set on it.
    const properties = (summariseModelingData(data ?? {}) ?? {}) as Record<string, unknown>;
    if (name === "popupMenu.trigger") {
      const entryId = String((data as { entryId?: unknown })?.entryId ?? "");
      const prefix = TEMPLATE_PREFIXES.find((candidate) => entryId.includes(candidate));
      // "append.template-foo" gives "foo"; an entry with none of the prefixes is reported whole.
      properties.templateId = prefix ? entryId.replace(prefix, "") : entryId;
    }
    // A text pattern replaces only the first dot: "a.b.c" becomes "a:b.c".
    this.props.track(name.replace(".", ":"), properties);
  }
}

interface TestedElement {
  businessObject?: { $type?: string; modelerTemplate?: string; get?(name: string): unknown };
}

/**
 * Copes with a missing element: both members are then undefined and the event is still sent.
 */
function elementProperties(element: TestedElement | undefined) {
  const bo = element?.businessObject;
  return {
    elementType: bo?.$type,
    elementTemplate: bo?.modelerTemplate ?? bo?.get?.("modelerTemplate"),
  };
}

/** Start and outcome of a task test. */
export class TaskTestingEventHandler {
  constructor(props: HandlerProps) {
    props.subscribe("taskTesting.started", ({ element }) =>
      props.track("taskTesting:started", elementProperties(element)),
    );
    props.subscribe("taskTesting.finished", ({ element, output }) => {
      const properties: Record<string, unknown> = {
        ...elementProperties(element),
        success: output?.success,
      };
      const incidentType = output?.incident?.errorType;
      if (incidentType !== undefined) properties.incidentType = incidentType;
      props.track("taskTesting:finished", properties);
    });
  }
}
