// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { ConnectionError, REST_ERROR_MESSAGES } from "../../shared";
import type { RestEngineEndpoint } from "../shared/RiveltaAPI";
import { DeploymentConfigOverlay } from "./DeploymentConfigOverlay";
import { DeploymentConfigValidator, FIELD_MESSAGES } from "./DeploymentConfigValidator";
import type { DeploymentFormValues } from "./form-values";

const URL = "http://127.0.0.1:8080/engine-rest";
const VALUES: DeploymentFormValues = {
  name: "order",
  tenantId: "",
  url: URL,
  authType: "basic",
  username: "",
  password: "",
  token: "",
  rememberCredentials: false,
  attachments: [],
};

/** The overlay on an engine that `answer` plays; it records each check and the form's close. */
function mount(
  answer: (endpoint: RestEngineEndpoint) => number | "ok",
  values: Partial<DeploymentFormValues> = {},
) {
  const calls: RestEngineEndpoint[] = [];
  const validator = new DeploymentConfigValidator(async (endpoint) => {
    calls.push(endpoint);
    const status = answer(endpoint);
    if (status !== "ok") throw new ConnectionError({ status, url: endpoint.url });
  });
  const closed: (DeploymentFormValues | null)[] = [];
  let focus: (() => void) | null = null;
  const anchor = document.createElement("button");
  document.body.append(anchor);
  const view = render(
    <DeploymentConfigOverlay
      anchor={anchor}
      initialValues={{ ...VALUES, ...values }}
      validator={validator}
      selectAttachments={async () => []}
      subscribeToFocusChange={(callback) => {
        focus = callback;
      }}
      unsubscribeFromFocusChange={() => {
        focus = null;
      }}
      onDismiss={() => undefined}
      onClose={(result) => closed.push(result)}
    />,
  );
  const overlay = () => document.querySelector(".DeploymentConfigOverlay") as HTMLElement;
  const input = (name: string) =>
    overlay().querySelector(`#deployment-${name}`) as HTMLInputElement;
  const messages = () =>
    [...overlay().querySelectorAll(".invalid-feedback")].map((node) => node.textContent);
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  const type = async (name: string, value: string) => {
    await act(() => {
      fireEvent.input(input(name), { target: { value } });
    });
  };
  const submit = async () => {
    await act(() => {
      fireEvent.click(overlay().querySelector('button[type="submit"]')!);
    });
    await settle();
  };
  return {
    calls,
    closed,
    input,
    messages,
    settle,
    type,
    submit,
    focus: () => act(() => focus?.()),
    view,
  };
}

afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

describe("the deployment overlay", () => {
  it("puts the focus on the deployment name when it opens", async () => {
    const form = mount(() => "ok");
    await form.settle();
    expect(document.activeElement).toBe(form.input("name"));
  });

  it("shows an empty name's message only after a submit attempt, until the name changes", async () => {
    const form = mount(() => "ok");
    await form.settle();
    await form.type("name", "");
    expect(form.messages()).toEqual([]);
    await form.submit();
    expect(form.messages()).toEqual([FIELD_MESSAGES.nameEmpty]);
    expect(form.closed).toEqual([]);
    await form.type("name", "o");
    expect(form.messages()).toEqual([]);
    await form.submit();
    expect(form.closed).toEqual([{ ...VALUES, name: "o" }]);
  });

  it("asks for credentials after a 401 and keeps each credentials message until its field changes", async () => {
    const form = mount((endpoint) => (endpoint.password === "secret" ? "ok" : 401));
    await form.settle();
    expect(form.input("username")).not.toBeNull();
    await form.type("username", "demo");
    await form.type("password", "wrong");
    await form.submit();
    const mismatch = REST_ERROR_MESSAGES.UNAUTHORIZED;
    expect(form.messages()).toEqual([mismatch, mismatch]);
    expect(form.closed).toEqual([]);
    await form.type("password", "secret");
    expect(form.messages()).toEqual([mismatch]);
    await form.submit();
    expect(form.closed).toEqual([{ ...VALUES, username: "demo", password: "secret" }]);
  });

  it("keeps a 401 of the submit check on the credentials that were hidden until they change", async () => {
    let anonymous: number | "ok" = "ok";
    const form = mount((endpoint) => (endpoint.password ? "ok" : anonymous));
    await form.settle();
    expect(form.input("username")).toBeNull();
    anonymous = 401;
    await form.submit();
    const mismatch = REST_ERROR_MESSAGES.UNAUTHORIZED;
    expect(form.messages()).toEqual([mismatch, mismatch]);
    await form.type("name", "other");
    expect(form.messages()).toEqual([mismatch, mismatch]);
    await form.type("username", "demo");
    expect(form.messages()).toEqual([mismatch]);
  });

  it("shows the token as a password input", async () => {
    const form = mount(() => 401);
    await form.settle();
    await act(() => {
      fireEvent.click(document.querySelector('input[value="bearer"]')!);
    });
    expect(form.input("token").type).toBe("password");
    expect(form.input("username")).toBeNull();
  });

  it("checks again on focus only after a connection failure, and clears the failure", async () => {
    let status: number | "ok" = 404;
    const form = mount(() => status);
    await form.settle();
    expect(form.messages()).toEqual([REST_ERROR_MESSAGES.NOT_FOUND]);
    const sent = form.calls.length;
    status = "ok";
    await form.focus();
    await form.settle();
    expect(form.messages()).toEqual([]);
    expect(form.calls).toHaveLength(sent + 1);
    await form.focus();
    await form.settle();
    expect(form.calls).toHaveLength(sent + 1);
  });

  it("does not check a URL with user info and refuses to submit it", async () => {
    const form = mount(() => "ok", { url: "http://demo:secret@127.0.0.1:8080/engine-rest" });
    await form.settle();
    expect(form.messages()).toEqual([FIELD_MESSAGES.urlUserInfo]);
    await form.submit();
    expect(form.calls).toEqual([]);
    expect(form.closed).toEqual([]);
  });
});
