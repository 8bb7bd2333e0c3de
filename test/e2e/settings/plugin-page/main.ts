import { PluginsClient } from "../../../../src/app/plugins";

// The test loads plug-ins through this function, under the page's content security policy.
const page = window as unknown as Record<string, unknown>;
page.loadPlugins = async (descriptors: never[]) => {
  const loaded: string[] = [];
  const client = new PluginsClient(descriptors, {
    log: (level, message) => loaded.push(`${level}: ${message}`),
  });
  client.bindHelpers(page);
  await client.loadAll();
  return { loaded, client: client.get("client").length, order: page.pluginOrder ?? [] };
};
