import { describe, expect, it } from "vitest";
import { appendAttachments } from "./DeploymentConfigOverlay";
import { defaultDeploymentName, deploymentSettings, fileNameOf } from "./DeploymentTool";
import {
  type DeploymentFormValues,
  FIELD_MESSAGES,
  validateAttachments,
  validateEndpointURL,
  validateForm,
} from "./validation";

describe("deployment form checks", () => {
  it.each([
    ["", FIELD_MESSAGES.urlEmpty],
    ["localhost:8080/engine-rest", FIELD_MESSAGES.urlScheme],
    ["HTTP://e/rest", FIELD_MESSAGES.urlScheme],
    ["https://", FIELD_MESSAGES.urlIncomplete],
    ["http:// ", FIELD_MESSAGES.urlIncomplete],
    ["http://demo:secret@127.0.0.1:8080/engine-rest", FIELD_MESSAGES.urlUserInfo],
    ["http://demo@127.0.0.1:8080/engine-rest", FIELD_MESSAGES.urlUserInfo],
    ["http://127.0.0.1:8080/engine-rest", null],
  ])("URL %j", (url, message) => {
    expect(validateEndpointURL(url)).toBe(message);
  });

  const values: DeploymentFormValues = {
    name: "order",
    tenantId: "",
    url: "http://e/rest",
    authType: "basic" as const,
    username: "",
    password: "",
    token: "",
    rememberCredentials: false,
    attachments: [],
  };

  it("asks for credentials only once the engine asked for them, by kind", () => {
    expect(validateForm(values, false)).toEqual({});
    expect(validateForm(values, true)).toEqual({
      username: FIELD_MESSAGES.credentials,
      password: FIELD_MESSAGES.credentials,
    });
    expect(validateForm({ ...values, authType: "bearer", name: "" }, true)).toEqual({
      name: FIELD_MESSAGES.nameEmpty,
      token: FIELD_MESSAGES.token,
    });
  });

  it.each([
    ["invoice.bpmn", "invoice"],
    ["order.process.bpmn", "order.process"],
    ["noext", "noext"],
  ])("proposes %s as %s", (name, proposed) => {
    expect(defaultDeploymentName(name)).toBe(proposed);
  });

  it("marks unreadable attachments and sends only the readable ones", () => {
    const notes = {
      name: "notes.txt",
      path: "/p/notes.txt",
      lastModified: 1,
      contents: new Blob(["n"]),
    };
    const gone = { name: "gone.txt", path: "/p/gone.txt", contents: null };
    expect(validateAttachments([notes, gone])).toEqual([undefined, FIELD_MESSAGES.fileNotFound]);
    expect(validateAttachments([])).toEqual([]);
    expect(deploymentSettings({ ...values, tenantId: "t1", attachments: [notes, gone] })).toEqual({
      name: "order",
      tenantId: "t1",
      attachments: [{ name: "notes.txt", contents: notes.contents }],
    });
  });

  it("adds picked files once, told apart by name and modification time", () => {
    const file = (name: string, lastModified: number) => ({
      name,
      lastModified,
      path: `/p/${name}`,
      contents: new Blob([name]),
    });
    const list = appendAttachments(
      [file("a.txt", 1)],
      [file("a.txt", 1), file("a.txt", 2), file("b.txt", 1), file("b.txt", 1)],
    );
    expect(list.map(({ name, lastModified }) => `${name}@${lastModified}`)).toEqual([
      "a.txt@1",
      "a.txt@2",
      "b.txt@1",
    ]);
  });

  it.each([
    ["/home/u/notes.txt", "notes.txt"],
    ["C:\\Users\\u\\notes.txt", "notes.txt"],
    ["C:\\Users/u/mixed.txt", "mixed.txt"],
    ["", ""],
  ])("names the unreadable attachment %j %j", (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
