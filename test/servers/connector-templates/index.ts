import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** A connector template the stand-in publishes: id, version and the supported engine range. */
export interface PublishedTemplate {
  id: string;
  version: number;
  /** The `engine.rivelta` range of the index entry; none for no engine. */
  engine?: string;
  name?: string;
}

/** Faults the stand-in can be switched to between cases. */
export interface ConnectorTemplatesFaults {
  /** 404 for the index ("index") or for the named template ids. */
  notFound?: "index" | string[];
  /** The index body is not JSON. */
  notJson?: boolean;
  /** Never answer the index ("index") or the named template ids. */
  hang?: "index" | string[];
  /** Index entries of these ids point at another origin. */
  offOrigin?: { ids: string[]; origin: string };
  /** Bodies over 6 MB for the index ("index") or the named template ids. */
  oversized?: "index" | string[];
  /** These ids answer a document no template schema accepts. */
  invalid?: string[];
}

export interface ConnectorTemplatesServer {
  /** The index address: `<origin>/index.json`. */
  url: string;
  /** The path of every request, in order. */
  requests: string[];
  set(faults: ConnectorTemplatesFaults): void;
  close(): Promise<void>;
}

const ENGINE_SCHEMA = "https://rivelta.org/schema/torvix/element-templates/1.0/schema.json";

/** A small valid connector template of the engine's line. */
export function connectorTemplate({ id, version, name }: PublishedTemplate) {
  return {
    $schema: ENGINE_SCHEMA,
    name: name ?? `Connector ${id}`,
    id,
    version,
    appliesTo: ["bpmn:Task"],
    elementType: { value: "bpmn:ServiceTask" },
    properties: [
      {
        type: "Hidden",
        value: `${id}:${version}`,
        binding: { type: "torvix:taskDefinition", property: "type" },
      },
    ],
  };
}

const listed = (faults: "index" | string[] | undefined, id: string) =>
  Array.isArray(faults) && faults.includes(id);

/**
 * Stands in for the connector templates endpoint on 127.0.0.1: `/index.json`
 * lists the templates with their `engine.rivelta` ranges, and
 * `/templates/<id>/<version>.json` answers each document.
 */
export async function startConnectorTemplates(
  options: { templates: PublishedTemplate[]; port?: number } = { templates: [] },
): Promise<ConnectorTemplatesServer> {
  const requests: string[] = [];
  let faults: ConnectorTemplatesFaults = {};
  const hanging = new Set<ServerResponse>();
  let origin = "";

  const index = () => {
    const byId: Record<string, unknown[]> = {};
    for (const template of options.templates) {
      const base = faults.offOrigin?.ids.includes(template.id) ? faults.offOrigin.origin : origin;
      (byId[template.id] ??= []).push({
        version: template.version,
        ref: `${base}/templates/${encodeURIComponent(template.id)}/${template.version}.json`,
        ...(template.engine === undefined ? {} : { engine: { rivelta: template.engine } }),
      });
    }
    return byId;
  };

  const answer = (response: ServerResponse, status: number, body: string) => {
    response.writeHead(status, { "content-type": "application/json" });
    response.end(body);
  };

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? "/", origin).pathname;
    requests.push(path);
    const hang = () => {
      hanging.add(response);
      response.on("close", () => hanging.delete(response));
    };
    if (path === "/index.json") {
      if (faults.hang === "index") return hang();
      if (faults.notFound === "index") return answer(response, 404, "{}");
      if (faults.notJson) return answer(response, 200, "<html>not json</html>");
      if (faults.oversized === "index") return answer(response, 200, " ".repeat(6 * 1024 * 1024));
      return answer(response, 200, JSON.stringify(index()));
    }
    const match = path.match(/^\/templates\/([^/]+)\/(\d+)\.json$/);
    const id = match ? decodeURIComponent(match[1]!) : "";
    const template = options.templates.find((t) => t.id === id && t.version === Number(match?.[2]));
    if (!template) return answer(response, 404, "{}");
    if (listed(faults.hang, id)) return hang();
    if (listed(faults.notFound, id)) return answer(response, 404, "{}");
    if (listed(faults.oversized, id)) return answer(response, 200, " ".repeat(6 * 1024 * 1024));
    if (faults.invalid?.includes(id))
      return answer(response, 200, JSON.stringify({ id, version: template.version }));
    return answer(response, 200, JSON.stringify(connectorTemplate(template)));
  };

  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: `${origin}/index.json`,
    requests,
    set(next) {
      faults = { ...next };
    },
    async close() {
      for (const response of hanging) response.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
