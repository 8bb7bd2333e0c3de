import { describe, expect, it } from "vitest";
import { appendAttachments } from "./DeploymentConfigOverlay";
import { defaultDeploymentName, deploymentSettings, fileNameOf } from "./DeploymentTool";
import type { DeploymentFormValues } from "./form-values";

describe("the deployment form's values", () => {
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

  it.each([
    ["invoice.bpmn", "invoice"],
    ["order.process.bpmn", "order.process"],
    ["noext", "noext"],
  ])("proposes %s as %s", (name, proposed) => {
    expect(defaultDeploymentName(name)).toBe(proposed);
  });

  it("sends only the readable attachments", () => {
    const notes = {
      name: "notes.txt",
      path: "/p/notes.txt",
      lastModified: 1,
      contents: new Blob(["n"]),
    };
    const gone = { name: "gone.txt", path: "/p/gone.txt", contents: null };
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
