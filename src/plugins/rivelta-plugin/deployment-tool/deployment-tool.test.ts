import { describe, expect, it } from "vitest";
import { DeploymentTool, type DeploymentToolProps } from "./DeploymentTool";

function setup(config: Record<string, unknown>, files: Record<string, string> = {}) {
  const secrets = new Map<string, Record<string, string>>();
  const props = {
    config: {
      get: async (key: string, fallback?: unknown) => config[key] ?? fallback,
      set: async (key: string, value: unknown) => void (config[key] = value),
      getForFile: async (file: { path?: string | null }, key: string) =>
        (config.files as Record<string, Record<string, unknown>> | undefined)?.[
          String(file.path)
        ]?.[key] ?? null,
      setForFile: async () => undefined,
    },
    _getGlobal: (name: string) =>
      ({
        secrets: {
          get: async (_: string, id: string) => secrets.get(id) ?? null,
          set: async (_: string, id: string, record: Record<string, string>) =>
            void secrets.set(id, record),
          delete: async (_: string, id: string) => void secrets.delete(id),
        },
        fileSystem: {
          readFile: async (path: string) => {
            if (!(path in files)) throw new Error(`ENOENT: ${path}`);
            return {
              name: path.split("/").at(-1),
              path,
              lastModified: 7,
              contents: new TextEncoder().encode(files[path]),
            };
          },
        },
      })[name],
  } as unknown as DeploymentToolProps;
  return { tool: new DeploymentTool(props), secrets, config };
}

describe("the REST deployment tool's stored data", () => {
  it("moves passwords and tokens an older build stored into the secret store", async () => {
    const { tool, secrets, config } = setup({
      riveltaEngineEndpoints: [
        {
          id: "e1",
          url: "http://e/rest",
          authType: "basic",
          rememberCredentials: true,
          username: "demo",
          password: "secret",
        },
        {
          id: "e2",
          url: "http://f/rest",
          authType: "bearer",
          rememberCredentials: false,
          token: "stale",
        },
      ],
    });
    const endpoints = await tool.getEndpoints();
    expect(endpoints).toEqual([
      {
        id: "e1",
        url: "http://e/rest",
        authType: "basic",
        rememberCredentials: true,
        username: "demo",
      },
      { id: "e2", url: "http://f/rest", authType: "bearer", rememberCredentials: false },
    ]);
    expect(config.riveltaEngineEndpoints).toEqual(endpoints);
    // Only what the user chose to remember is kept.
    expect(Object.fromEntries(secrets)).toEqual({ e1: { password: "secret" } });
  });

  it("reads the file's settings back with its attachments and remembered credentials", async () => {
    const { tool, secrets } = setup(
      {
        riveltaEngineEndpoints: [
          {
            id: "e1",
            url: "http://e/rest",
            authType: "basic",
            rememberCredentials: true,
            username: "demo",
          },
        ],
        files: {
          "/p/a.bpmn": {
            "deployment-tool": {
              deployment: {
                name: "alpha",
                tenantId: "t1",
                attachments: [{ path: "/p/notes.txt" }, { path: "C:\\p\\gone.txt" }],
              },
              endpointId: "e1",
            },
          },
        },
      },
      { "/p/notes.txt": "milk" },
    );
    secrets.set("e1", { password: "secret" });
    const saved = await tool.getSavedConfiguration({
      id: "t",
      type: "bpmn",
      file: { name: "a.bpmn", path: "/p/a.bpmn" },
    });
    expect(saved.values).toMatchObject({
      name: "alpha",
      tenantId: "t1",
      username: "demo",
      password: "secret",
      rememberCredentials: true,
    });
    expect(
      saved.values.attachments.map(({ name, path, contents }) => [name, path, contents === null]),
    ).toEqual([
      ["notes.txt", "/p/notes.txt", false],
      ["gone.txt", "C:\\p\\gone.txt", true],
    ]);
    expect(await saved.values.attachments[0].contents?.text()).toBe("milk");
    // An unreadable attachment makes the saved configuration unfit to deploy without asking.
    expect(saved.stored).toBe(false);
  });

  const endpoint = {
    id: "e1",
    url: "http://e/rest",
    authType: "basic",
    rememberCredentials: false,
  };
  const savedFor = (endpointId: string, url = endpoint.url) =>
    setup({
      riveltaEngineEndpoints: [{ ...endpoint, url }],
      files: {
        "/p/a.bpmn": {
          "deployment-tool": { deployment: { name: "a", attachments: [] }, endpointId },
        },
      },
    });
  const tab = { id: "t", type: "bpmn", file: { name: "a.bpmn", path: "/p/a.bpmn" } };

  it.each([
    ["a complete saved configuration", "e1", endpoint.url, true],
    ["an endpoint id no longer in the list", "gone", endpoint.url, false],
    ["a stored URL without the scheme", "e1", "e:8080/rest", false],
  ])("deploys without asking: %s gives %s", async (_case, endpointId, url, expected) => {
    const { tool } = savedFor(endpointId, url);
    expect((await tool.getSavedConfiguration(tab)).stored).toBe(expected);
  });

  it("asks again for a URL the overlay last found no engine at", async () => {
    const { tool } = savedFor("e1");
    tool.validator.validateEndpointURL(endpoint.url, false);
    tool.validator.updateEndpointURLError("Should point to a running Rivelta REST API.");
    expect((await tool.getSavedConfiguration(tab)).stored).toBe(false);
  });

  it("goes on and says so when the secret store cannot keep the credentials", async () => {
    const { tool, config } = setup({ riveltaEngineEndpoints: [] });
    const notes: unknown[] = [];
    Object.assign(tool.props, {
      displayNotification: (note: unknown) => notes.push(note),
      _getGlobal: () => ({
        set: async () => Promise.reject(new Error("Cannot write secrets.json: permission denied")),
      }),
    });
    const values = {
      url: "http://e/rest",
      authType: "basic" as const,
      rememberCredentials: true,
      username: "demo",
      password: "secret",
      token: "",
    };
    expect(await tool.saveEndpoint([], "e1", values)).toEqual({
      id: "e1",
      url: "http://e/rest",
      authType: "basic",
      rememberCredentials: true,
      username: "demo",
    });
    expect(config.riveltaEngineEndpoints).toHaveLength(1);
    expect(notes).toEqual([
      expect.objectContaining({
        type: "warning",
        title: "Credentials not remembered",
        content: "Cannot write secrets.json: permission denied",
      }),
    ]);
  });
});
