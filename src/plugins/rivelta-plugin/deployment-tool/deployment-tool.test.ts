import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_ENDPOINT, LOCAL_ENGINE_URL } from "../../shared";
import { DeploymentTool, type DeploymentToolProps } from "./DeploymentTool";

/** How the fake engine at the local address answers: a status, a network failure, or never. */
type LocalAnswer = number | "offline" | "silent";

function setup(
  config: Record<string, unknown>,
  files: Record<string, string> = {},
  local: LocalAnswer = 404,
) {
  const secrets = new Map<string, Record<string, string>>();
  const requests: { url: string; headers: Record<string, string> }[] = [];
  // The host's fetch: the only way the tool reaches an engine.
  const fetch = (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => {
    requests.push({ url, headers: init.headers });
    if (local === "offline") return Promise.reject(new TypeError("Failed to fetch"));
    if (local === "silent")
      return new Promise((_, reject) =>
        init.signal.addEventListener("abort", () => reject(init.signal.reason)),
      );
    return Promise.resolve(new Response(null, { status: local }));
  };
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
        backend: { fetch },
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
  return { tool: new DeploymentTool(props), secrets, config, requests };
}

const newTab = { id: "t", type: "bpmn", file: { name: "invoice.bpmn", path: "/p/invoice.bpmn" } };

describe("the endpoint proposed when nothing is stored", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ["an engine that answers", 200, true],
    ["an engine asking for credentials", 401, true],
    ["an engine refusing the user", 403, true],
    ["an engine failing", 500, true],
    ["nothing under that path", 404, false],
    ["nothing listening", "offline", false],
  ] as [string, LocalAnswer, boolean][])(
    "probes the local engine address: %s counts as running: %s",
    async (_case, answer, running) => {
      const { tool, requests } = setup({ riveltaEngineEndpoints: [] }, {}, answer);
      expect(await tool.isTomcatRunning()).toBe(running);
      expect(requests).toEqual([
        {
          url: `${LOCAL_ENGINE_URL}/deployment?maxResults=0`,
          headers: { accept: "application/json" },
        },
      ]);
      const endpoint = await tool.getDefaultEndpoint(newTab);
      expect(endpoint).toEqual({
        ...DEFAULT_ENDPOINT,
        url: running ? LOCAL_ENGINE_URL : DEFAULT_ENDPOINT.url,
        id: expect.any(String),
      });
    },
  );

  it("falls back to the default address when the probe times out", async () => {
    vi.useFakeTimers();
    const { tool } = setup({ riveltaEngineEndpoints: [] }, {}, "silent");
    const proposed = tool.getDefaultEndpoint(newTab);
    await vi.advanceTimersByTimeAsync(5000);
    expect((await proposed).url).toBe(DEFAULT_ENDPOINT.url);
  });

  it.each([
    ["the saved endpoint", { id: "s", url: "http://s/rest", authType: "bearer" }, "s", "bearer"],
    [
      "an unknown kind read as basic",
      { id: "s", url: "http://s/rest", authType: "x" },
      "s",
      "basic",
    ],
  ])("keeps %s without probing", async (_case, saved, id, authType) => {
    const { tool, requests } = setup({ riveltaEngineEndpoints: [] }, {}, 200);
    const endpoint = await tool.getDefaultEndpoint(newTab, saved as never);
    expect(endpoint).toMatchObject({ id, url: saved.url, authType, rememberCredentials: false });
    expect(requests).toEqual([]);
  });

  it("starts from the first stored endpoint when the file has none", async () => {
    const first = { id: "f", url: "http://f/rest", authType: "basic", rememberCredentials: true };
    const { tool, requests } = setup({ riveltaEngineEndpoints: [first] }, {}, 200);
    expect(await tool.getDefaultEndpoint(newTab)).toEqual(first);
    expect(requests).toEqual([]);
  });

  it("proposes a probed URL for a stored endpoint that has lost its URL", async () => {
    const { tool } = setup({ riveltaEngineEndpoints: [] }, {}, 200);
    const endpoint = await tool.getDefaultEndpoint(newTab, { id: "s", url: "" });
    expect(endpoint).toMatchObject({ id: "s", url: LOCAL_ENGINE_URL });
  });

  it.each([
    [200, LOCAL_ENGINE_URL],
    [404, DEFAULT_ENDPOINT.url],
  ])("a first deployment with the local engine answering %s proposes %s", async (status, url) => {
    const { tool } = setup({ riveltaEngineEndpoints: [] }, {}, status);
    const saved = await tool.getSavedConfiguration(newTab);
    expect(saved.values).toMatchObject({ name: "invoice", url, authType: "basic" });
    expect(saved.endpointId).toEqual(expect.any(String));
    expect(saved.stored).toBe(false);
  });
});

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
