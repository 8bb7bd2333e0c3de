// The one way a pack rule reports: the owner's id, the path down to the value, the `data` the
// message and entry tables read, and an own message for the kinds those tables do not cover.
import type { FindingData, Reporter } from "../../engine/types";
import { type ModelElement, pathTo } from "../../model/read";
import { supports } from "../../model/versions";
import type { ErrorType } from "./error-types";

/** The data fields of a finding besides `type`, `node` and `parentNode`. */
export type FindingFields = Omit<FindingData, "type" | "node" | "parentNode">;

export interface Finding {
  type: ErrorType;
  /** The element the user selects to fix it. */
  owner: ModelElement;
  /** The element holding the value; the owner when absent. */
  node?: ModelElement;
  fields?: FindingFields;
  /** The path from the owner; by default down to `node`, then `tail`. */
  path?: (string | number)[];
  tail?: (string | number)[];
  message?: string;
  /** Another id than the owner's (a process reported through its participant). */
  id?: string;
}

const list = (value: unknown) => (Array.isArray(value) ? value.join(">, <") : String(value));

function ownMessage(type: ErrorType, node: ModelElement, fields: FindingFields): string {
  const t = node.$type;
  switch (type) {
    case "PROPERTY_REQUIRED":
      return Array.isArray(fields.requiredProperty)
        ? `Element of type <${t}> must have one of the properties <${list(fields.requiredProperty)}>`
        : `Element of type <${t}> must have property <${list(fields.requiredProperty)}>`;
    case "PROPERTY_NOT_ALLOWED":
      return `Property <${list(fields.property)}> is not allowed on element of type <${t}>`;
    case "PROPERTY_VALUE_NOT_ALLOWED":
      return `Property <${list(fields.property)}> of element of type <${t}> has a value that is not allowed`;
    case "PROPERTY_VALUE_DUPLICATED":
      return `Property <${list(fields.duplicatedProperty)}> of element of type <${t}> must be unique (${String(fields.duplicatedPropertyValue ?? "")})`;
    case "FEEL_EXPRESSION_INVALID":
      return `Property <${list(fields.property)}> is not a valid FEEL expression`;
    case "EXTENSION_ELEMENT_REQUIRED":
      return `Element of type <${t}> must have extension element <${list(fields.requiredExtensionElement)}>`;
    case "EXTENSION_ELEMENT_NOT_ALLOWED": {
      const extension = fields.extensionElement as ModelElement | undefined;
      return `Extension element <${extension?.$type ?? ""}> is not allowed on element of type <${t}>`;
    }
    default:
      return `Element of type <${t}> is not supported`;
  }
}

/** Reports one compatibility finding. */
export function reportFinding(reporter: Reporter, finding: Finding): void {
  const node = finding.node ?? finding.owner;
  const fields = finding.fields ?? {};
  const data: FindingData = { type: finding.type, node };
  if (node !== finding.owner) data.parentNode = finding.owner;
  for (const key of Object.keys(fields)) {
    if (fields[key] !== undefined) data[key] = fields[key];
  }
  const concerned = fields.requiredProperty ?? fields.property;
  const tail = finding.tail ?? (typeof concerned === "string" ? [concerned] : []);
  const path = finding.path ?? pathTo(finding.owner, node, ...tail);
  const id = finding.id ?? (finding.owner as { id?: string }).id;
  reporter.report(id, finding.message ?? ownMessage(finding.type, node, fields), { data, path });
}

/** The options every pack rule receives: the configuration's version and the modeler kind. */
export interface PackOptions {
  version?: string;
  modeler?: string;
  platform?: string;
}

export const versionOf = (options: Record<string, unknown>): string | undefined =>
  typeof options.version === "string" ? options.version : undefined;

/** True when the diagram's version has `from`; a rule without a version allows everything. */
export const allows = (options: Record<string, unknown>, from: string) =>
  supports(versionOf(options), from);
