import { describe, expect, it } from "vitest";
import { defaultDeploymentName } from "./DeploymentTool";
import { FIELD_MESSAGES, validateEndpointURL, validateForm } from "./validation";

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

  const values = {
    name: "order",
    tenantId: "",
    url: "http://e/rest",
    authType: "basic" as const,
    username: "",
    password: "",
    token: "",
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
});
