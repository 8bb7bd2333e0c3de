/*
 * Renders the body of the template group for one element and runs its buttons. The template id
 * stored on the business object leads to one of three views: no id offers a selection, an id whose
 * template cannot be found gives a notice, and a found template shows its details and actions.
 * Changes to the element go through the elementTemplates service, while choosing a template only
 * fires an event that a listener has to answer. No state is kept here, so each render reads the
 * element again.
 */
import { usePanelService } from "@quenrow/modeling-kit";
import type { ElementTemplate } from "../../../element-templates/types";
import { getBusinessObject } from "../../../util/model";
import { httpUrlOrNull } from "../../panel/header";

/**
 * The part of the elementTemplates service used here. A null from getTemplate means that the
 * applied template cannot be found, which is a view of its own below.
 */
interface TemplatesService {
  getTemplate(element: unknown): ElementTemplate | null;
  getLatest(subject: unknown, options?: { deprecated?: boolean }): ElementTemplate[];
  applyTemplate(element: unknown, template: ElementTemplate): unknown;
  removeTemplate(element: unknown): unknown;
  unlinkTemplate(element: unknown): unknown;
}

/**
 * Shared by both Remove buttons, so the two views give the same warning before engine properties
 * are lost.
 */
const REMOVE_TITLE = "Remove the template and every engine property of the element";

/**
 * The explicit button type keeps a click from submitting a form that may surround the panel.
 */
function Button(props: { label: string; className: string; onClick: () => void; title?: string }) {
  return (
    <button
      type="button"
      class={`vorn-properties-panel-template-button ${props.className}`}
      title={props.title}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

/** The newest non-deprecated version of the applied template, when it is newer. */
function newerVersion(templates: TemplatesService, template: ElementTemplate) {
  // The lookup goes by template id without asking for deprecated versions, and the first entry is
  // taken as the newest.
  const latest = templates.getLatest(template.id)[0];
  if (!latest || latest === template) return null;
  // A missing version counts as 0, so version 1 is newer than an unversioned template. If version
  // 3 is applied and the lookup gives 2, the result is null and no downgrade is offered.
  const newer = (latest.version ?? 0) > (template.version ?? 0);
  return newer ? latest : null;
}

/** The content of the "Template" group: what is applied, and what the user can do with it. */
export function TemplateSection({ element }: { element: any }) {
  const templates = usePanelService<TemplatesService>("elementTemplates");
  const eventBus = usePanelService("eventBus");
  const select = () => eventBus.fire("elementTemplates.select", { element });
  const unlink = () => templates.unlinkTemplate(element);
  const remove = () => templates.removeTemplate(element);
  const bo = getBusinessObject(element);
  const id = bo.get("rivelta:modelerTemplate");

  if (!id) {
    return (
      <div class="vorn-properties-panel-template">
        <Button label="Select" className="vorn-properties-panel-template-select" onClick={select} />
      </div>
    );
  }

  const template = templates.getTemplate(element);
  if (!template) {
    // The version is mentioned only when one is stored, as in "(version 2)". Unlink and Remove
    // stay available here because they act on the element and need no template.
    const version = bo.get("rivelta:modelerTemplateVersion");
    const versionText = version === undefined ? "" : ` (version ${version})`;
    return (
      <div class="vorn-properties-panel-template">
        <div class="vorn-properties-panel-template-notice">
          {`The template "${id}"${versionText} is not available.`}
        </div>
        <div class="vorn-properties-panel-template-buttons">
          <Button
            label="Unlink"
            className="vorn-properties-panel-template-unlink"
            onClick={unlink}
          />
          <Button
            label="Remove"
            className="vorn-properties-panel-template-remove"
            title={REMOVE_TITLE}
            onClick={remove}
          />
        </div>
      </div>
    );
  }

  const deprecated = template.deprecated;
  // The deprecated value can be plain true or an object with details. For true this gives an empty
  // object, so the fixed notice appears without a message or link.
  const deprecation = typeof deprecated === "object" && deprecated ? deprecated : {};
  // The address comes from the template, so it reaches the href only as an absolute http or https
  // URL. A javascript: address gives null and no link is drawn.
  const learnMore = httpUrlOrNull(deprecation.documentationRef);
  // Decides both the notice about a newer version and the Update button, so the two appear
  // together.
  const newer = newerVersion(templates, template);
  return (
    <div class="vorn-properties-panel-template">
      <div class="vorn-properties-panel-template-name">{template.name}</div>
      {template.version !== undefined ? (
        <div class="vorn-properties-panel-template-version">{`Version ${template.version}`}</div>
      ) : null}
      {typeof template.description === "string" ? (
        <div class="vorn-properties-panel-template-description">{template.description}</div>
      ) : null}
      {deprecated ? (
        <div class="vorn-properties-panel-template-deprecated">
          <div>This template is deprecated.</div>
          {typeof deprecation.message === "string" ? <div>{deprecation.message}</div> : null}
          {learnMore ? (
            <a
              href={learnMore}
              target="_blank"
              rel="noopener noreferrer"
              aria-label="Learn more about the replacement of this template"
            >
              Learn more
            </a>
          ) : null}
        </div>
      ) : null}
      {newer ? (
        <div class="vorn-properties-panel-template-update">
          {`Version ${newer.version} of this template is available.`}
        </div>
      ) : null}
      <div class="vorn-properties-panel-template-buttons">
        {newer ? (
          <Button
            label="Update"
            className="vorn-properties-panel-template-update-button"
            onClick={() => templates.applyTemplate(element, newer)}
          />
        ) : null}
        <Button label="Change" className="vorn-properties-panel-template-change" onClick={select} />
        <Button label="Unlink" className="vorn-properties-panel-template-unlink" onClick={unlink} />
        <Button
          label="Remove"
          className="vorn-properties-panel-template-remove"
          title={REMOVE_TITLE}
          onClick={remove}
        />
      </div>
    </div>
  );
}
