/*
 * Exercises the deployment form's validation with a scripted engine and fake timers, so that
 * delays, overtaken answers and callback order can be asserted exactly. Cases typically build a
 * validator around an injected engine check, feed it a sequence of values, advance the clock, and
 * compare the recorded requests and form events with the expected ones. The order of the values
 * matters, because a field keeps its last value and message; cases therefore build their own
 * validators instead of sharing one. Submit mode's lifetime and the connectivity check of the open
 * overlay are covered too, the latter through the same remembered URL result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectionError, REST_ERROR_MESSAGES } from "../../shared";
import type { RestEngineEndpoint } from "../shared/RiveltaAPI";
import { checkEndpointURLConnectivity } from "./connectivity";
import {
  DeploymentConfigValidator,
  type EndpointURLCallbacks,
  FIELD_MESSAGES,
} from "./DeploymentConfigValidator";
import { SubmitMode } from "./submit-mode";

/** An engine whose answer per URL is a status (a failure), "ok", or a promise the test settles. */
function fakeEngine(answers: Record<string, number | "ok" | Promise<void>> = {}) {
  // Filled before the answer is looked up, so failed and still pending requests count as well as
  // successful ones.
  const calls: RestEngineEndpoint[] = [];
  const check = vi.fn(async (endpoint: RestEngineEndpoint) => {
    calls.push(endpoint);
    // Looked up at call time, not at construction, so a test can change `answers` between two
    // checks of the same validator. A URL without an entry succeeds.
    const answer = answers[endpoint.url] ?? "ok";
    // Keeps the request open until the test settles the promise, which is how a slow answer is
    // made to overlap with later input.
    if (answer instanceof Promise) return answer;
    if (answer !== "ok") throw new ConnectionError({ status: answer, url: endpoint.url });
  });
  return { validator: new DeploymentConfigValidator(check), calls, answers };
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the type checker what it cannot infer.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function formCallbacks() {
  // One list for the three callbacks, so an assertion covers their relative order and not just
  // their arguments.
  const events: unknown[][] = [];
  const callbacks: EndpointURLCallbacks = {
    setFieldError: (field, message) => events.push(["error", field, message]),
    onAuthDetection: (needed) => events.push(["auth", needed]),
    onConnectionStatusUpdate: (code) => events.push(["code", code]),
  };
  return { events, callbacks };
}

const URL_A = "http://127.0.0.1:8080/engine-rest";
const URL_B = "http://127.0.0.1:9090/engine-rest";

beforeEach(() => {
  // Must be in place before a test validates anything, since the delayed check calls `setTimeout`
  // at that moment.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the endpoint URL's own rules", () => {
  it.each([
    ["empty", "", FIELD_MESSAGES.urlEmpty, FIELD_MESSAGES.urlEmpty],
    ["missing", undefined, FIELD_MESSAGES.urlEmpty, FIELD_MESSAGES.urlEmpty],
    ["no scheme", "localhost:8080/engine-rest", FIELD_MESSAGES.urlScheme, FIELD_MESSAGES.urlScheme],
    ["upper-case scheme", "HTTP://e/rest", FIELD_MESSAGES.urlScheme, FIELD_MESSAGES.urlScheme],
    ["scheme only (shown after the delay)", "https://", null, FIELD_MESSAGES.urlIncomplete],
    ["scheme and blanks", "http:// ", null, FIELD_MESSAGES.urlIncomplete],
    [
      "user and password",
      "http://demo:secret@e/rest",
      FIELD_MESSAGES.urlUserInfo,
      FIELD_MESSAGES.urlUserInfo,
    ],
    ["user only", "http://demo@e/rest", FIELD_MESSAGES.urlUserInfo, FIELD_MESSAGES.urlUserInfo],
    ["a usable URL", URL_A, null, null],
  ])("%s: %j gives %j while typing and %j on submit", (_case, url, typing, submitting) => {
    // A new validator for each of the two calls keeps the value remembered by the first from
    // influencing the second.
    expect(fakeEngine().validator.validateEndpointURL(url, false)).toBe(typing);
    expect(fakeEngine().validator.validateEndpointURL(url, true)).toBe(submitting);
  });

  it("never checks a URL against the engine that its own rules refuse", async () => {
    const { validator, calls } = fakeEngine();
    const { callbacks, events } = formCallbacks();
    for (const url of ["", "ftp://e", "http://demo:secret@e/rest"]) {
      validator.validateEndpointURL(url, false, callbacks);
      // Longer than both possible delays (0 and 1000 ms), so a check scheduled by mistake would
      // have run by now. Callbacks are passed, which leaves the refused URL as the only reason for
      // not scheduling.
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(calls).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe("the delayed engine check of the URL", () => {
  it("runs at once the first time, then a second after the last change of the value", async () => {
    const { validator, calls } = fakeEngine();
    const { callbacks } = formCallbacks();
    validator.validateEndpointURL(URL_A, false, callbacks);
    // Advancing by 0 ms fires the first check's timer, and the async variant also lets the promise
    // callbacks behind it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((call) => call.url)).toEqual([URL_A]);

    // From the second new value on, the delay is 1000 ms. This URL's timer is replaced after 500
    // ms, so it never reaches the engine.
    validator.validateEndpointURL(`${URL_B}/x`, false, callbacks);
    await vi.advanceTimersByTimeAsync(500);
    // A new value replaces the pending check.
    validator.validateEndpointURL(URL_B, false, callbacks);
    // The delay restarts with the replacing value: 999 ms after it there is still one request, and
    // the next millisecond brings the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((call) => call.url)).toEqual([URL_A, URL_B]);
    // Checks without credentials send none.
    expect(calls.every((call) => Object.keys(call).join() === "url")).toBe(true);
  });

  it("repeats its last result for an unchanged value and schedules nothing", async () => {
    const { validator, calls } = fakeEngine();
    const { callbacks } = formCallbacks();
    validator.validateEndpointURL(URL_A, false, callbacks);
    await vi.advanceTimersByTimeAsync(0);
    // An equal value returns the stored result before the code that cancels or schedules, so
    // calling the check again on a re-render costs no request.
    validator.validateEndpointURL(URL_A, false, callbacks);
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toHaveLength(1);
  });

  it("does not schedule in submit mode or without the form's callbacks", async () => {
    const { validator, calls } = fakeEngine();
    // Without callbacks a delayed answer would have no way to the form, so none is requested. The
    // submit call below does have callbacks and is held back by its mode alone.
    validator.validateEndpointURL(URL_A, false);
    const { callbacks } = formCallbacks();
    validator.validateEndpointURL(URL_B, true, callbacks);
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual([]);
  });

  it("submit mode cancels a pending check", async () => {
    const { validator, calls } = fakeEngine();
    const { callbacks } = formCallbacks();
    validator.validateEndpointURL(URL_A, false, callbacks);
    // Submitting skips the shortcut for unchanged values, so the same URL still reaches the step
    // that clears the timer. No time has passed, so the first check is still waiting even with its
    // 0 ms delay.
    validator.validateEndpointURL(URL_A, true, callbacks);
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual([]);
  });

  it.each([
    [
      "a missing engine shows its message, which stays for the value",
      404,
      [
        ["code", "NOT_FOUND"],
        ["auth", false],
        ["error", "endpoint.url", REST_ERROR_MESSAGES.NOT_FOUND],
      ],
      REST_ERROR_MESSAGES.NOT_FOUND,
    ],
    [
      "an engine asking for credentials shows the authentication fields, no message",
      401,
      [
        ["code", "UNAUTHORIZED"],
        ["auth", true],
      ],
      null,
    ],
    [
      "a reachable engine hides the authentication fields",
      "ok" as const,
      [
        ["auth", false],
        ["code", null],
      ],
      null,
    ],
  ])("%s", async (_case, answer, expected, lastResult) => {
    const { validator } = fakeEngine({ [URL_A]: answer });
    const { callbacks, events } = formCallbacks();
    // The call itself returns null in all three cases, because the engine's answer arrives only
    // after the timer has fired.
    expect(validator.validateEndpointURL(URL_A, false, callbacks)).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    // The order is part of the expectation: a failure reports its code before the authentication
    // flag, a success the other way round.
    expect(events).toEqual(expected);
    // Asking again with the same URL reads the stored result. A 404 has replaced it with its
    // message, whereas a 401 leaves it null because the authentication fields are shown instead.
    expect(validator.validateEndpointURL(URL_A, false, callbacks)).toBe(lastResult);
  });

  it("shows the completeness message after the delay without asking the engine", async () => {
    const { validator, calls } = fakeEngine();
    const { callbacks, events } = formCallbacks();
    expect(validator.validateEndpointURL("https://", false, callbacks)).toBeNull();
    // The timer still runs for a bare scheme, but the delayed step shows the message and returns
    // before it sends a request.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([["error", "endpoint.url", FIELD_MESSAGES.urlIncomplete]]);
    expect(calls).toEqual([]);
    expect(validator.validateEndpointURL("https://", false, callbacks)).toBe(
      FIELD_MESSAGES.urlIncomplete,
    );
  });

  it("ignores an answer about a value the user has changed since", async () => {
    const slow = deferred();
    const { validator } = fakeEngine({ [URL_A]: slow.promise });
    const { callbacks, events } = formCallbacks();
    validator.validateEndpointURL(URL_A, false, callbacks);
    await vi.advanceTimersByTimeAsync(0);
    validator.validateEndpointURL(URL_B, false, callbacks);
    // The check of the second URL is still waiting for its 1000 ms, so this answer belongs to the
    // newest request and is not expired. It is dropped because its URL is no longer the field's
    // last value.
    slow.reject(new ConnectionError({ status: 404 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([]);
    // The late 404 must not have become the stored message of the new URL either.
    expect(validator.validateEndpointURL(URL_B, false, callbacks)).toBeNull();
  });

  it("leaves the form alone once cancelled, and works again after the cancel mark is reset", async () => {
    const slow = deferred();
    const { validator, calls, answers } = fakeEngine({ [URL_A]: slow.promise });
    const { callbacks, events } = formCallbacks();
    validator.validateEndpointURL(URL_A, false, callbacks);
    await vi.advanceTimersByTimeAsync(0);
    // Closing while the check runs, and while another waits for its timer.
    validator.validateEndpointURL(URL_B, false, callbacks);
    // Going back to the first URL makes the running request's value current again, so the
    // comparison of values would let its answer through. Only the cancel mark stops it. The call
    // also leaves a timer pending, which `cancel` has to clear.
    validator.validateEndpointURL(URL_A, false, callbacks);
    validator.cancel();
    slow.reject(new ConnectionError({ status: 404 }));
    await vi.advanceTimersByTimeAsync(2000);
    // The one request is the one already running when the overlay closed; the pending timer never
    // fired.
    expect(calls).toHaveLength(1);
    expect(events).toEqual([]);

    // Without the reset the answer below would be fetched and then dropped.
    validator.resetCancel();
    answers[URL_B] = 404;
    validator.validateEndpointURL(URL_B, false, callbacks);
    // The reset clears only the cancel mark. The validator has run before, so the delay is the
    // full 1000 ms and not 0.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toContainEqual(["code", "NOT_FOUND"]);
  });
});

describe("checks without credentials", () => {
  it("count only the newest answer", async () => {
    const first = deferred();
    const { validator, answers } = fakeEngine({ [URL_A]: first.promise, [URL_B]: 401 });
    // The two calls take numbers 1 and 2 as they start, without awaiting each other. When the
    // first answer arrives the counter stands at 2, so it is reported as expired although the
    // engine accepted it.
    const older = validator.validateConnectionWithoutCredentials(URL_A);
    const newer = validator.validateConnectionWithoutCredentials(URL_B);
    first.resolve();
    expect(await older).toEqual({ isExpired: true });
    expect(await newer).toMatchObject({ code: "UNAUTHORIZED" });
    // With no later check started, the third call still holds the highest number and its success
    // comes back as null.
    answers[URL_A] = "ok";
    expect(await validator.validateConnectionWithoutCredentials(URL_A)).toBeNull();
  });

  it("turn a failure of the check itself into a connection failure", async () => {
    // The validator logs a failure that is not a `ConnectionError` before wrapping it; the stub
    // keeps that warning out of the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const validator = new DeploymentConfigValidator(async () => {
      // A `TypeError` carries no engine status, so it is replaced by an error built from the URL
      // alone, whose code is "CONNECTION_FAILED".
      throw new TypeError("boom");
    });
    const error = await validator.validateConnection({ url: URL_A });
    expect(error).toBeInstanceOf(ConnectionError);
    expect(error?.code).toBe("CONNECTION_FAILED");
    warn.mockRestore();
  });
});

describe("fields that must not be empty", () => {
  it.each([
    [
      "a message only after a submit attempt, kept until the value changes",
      [
        ["", false, null],
        ["", true, FIELD_MESSAGES.nameEmpty],
        ["", false, FIELD_MESSAGES.nameEmpty],
        ["o", false, null],
        ["", false, null],
      ],
    ],
    [
      "a filled value passes a submit and clears the last message",
      [
        ["", true, FIELD_MESSAGES.nameEmpty],
        ["order", true, null],
        ["order", false, null],
      ],
    ],
  ] as const)("%s", (_case, steps) => {
    // One validator for all steps of a row, since each expected message depends on the value
    // before it. In the first row "" gives null, then the message on submit, then the same message
    // again; "o" clears it, and going back to "" does not bring it back.
    const { validator } = fakeEngine();
    for (const [value, submitting, message] of steps)
      expect(validator.validateDeploymentName(value, submitting)).toBe(message);
  });

  it.each([
    ["validateUsername", FIELD_MESSAGES.credentials],
    ["validatePassword", FIELD_MESSAGES.credentials],
    ["validateToken", FIELD_MESSAGES.token],
  ] as const)("%s says %j", (check, message) => {
    // The method is picked by name. Submitting an empty value is what produces a message on a new
    // validator; outside a submit the result would be null.
    expect(fakeEngine().validator[check]("", true)).toBe(message);
  });
});

describe("submit mode", () => {
  it("lasts until the 0 ms timer of the next turn", async () => {
    const mode = new SubmitMode();
    expect(mode.active).toBe(false);
    mode.begin();
    expect(mode.active).toBe(true);
    // Runs pending promise callbacks but no timers, so validation that a submit triggers through
    // promises still finds the mode active.
    await Promise.resolve();
    expect(mode.active).toBe(true);
    vi.advanceTimersByTime(0);
    expect(mode.active).toBe(false);
  });
});

describe("errors of the submit check", () => {
  // A missing authentication type is treated like "basic". Only "UNAUTHORIZED" goes to the
  // credential fields; other codes go to the URL, whatever the type.
  it.each([
    ["basic", "UNAUTHORIZED", ["endpoint.username", "endpoint.password"]],
    [undefined, "UNAUTHORIZED", ["endpoint.username", "endpoint.password"]],
    ["bearer", "UNAUTHORIZED", ["endpoint.token"]],
    ["basic", "FORBIDDEN", ["endpoint.url"]],
    ["bearer", "CONNECTION_FAILED", ["endpoint.url"]],
  ] as const)("%s with %s go to %j and stay until the value changes", (authType, code, fields) => {
    const { validator } = fakeEngine();
    const values: Record<string, string> = {
      "endpoint.url": URL_A,
      "endpoint.username": "demo",
      "endpoint.password": "wrong",
      "endpoint.token": "t",
    };
    // Validates outside a submit, where an unchanged value repeats the field's stored message
    // instead of being judged anew.
    const revalidate = (field: string, value: string) =>
      ({
        "endpoint.url": () => validator.validateEndpointURL(value, false),
        "endpoint.username": () => validator.validateUsername(value, false),
        "endpoint.password": () => validator.validatePassword(value, false),
        "endpoint.token": () => validator.validateToken(value, false),
      })[field]!();
    // Each field has to see its value first. Otherwise the later call would count as a change and
    // discard the message just stored.
    for (const [field, value] of Object.entries(values)) revalidate(field, value);

    const shown: [string, string | null][] = [];
    validator.onExternalError(authType, "the message", code, (field, message) =>
      shown.push([field, message]),
    );
    expect(shown).toEqual(fields.map((field) => [field, "the message"]));
    for (const [field, value] of Object.entries(values))
      expect(revalidate(field, value)).toBe(
        (fields as readonly string[]).includes(field) ? "the message" : null,
      );
    // Appending "2" changes each value but keeps it acceptable, so the null shows that the change
    // alone removes the message.
    for (const field of fields) expect(revalidate(field, `${values[field]}2`)).toBeNull();
  });
});

describe("whether a saved configuration may be deployed without asking", () => {
  // An attachment counts as readable when `contents` is not null; its path is not looked at.
  const attachment = { name: "notes.txt", path: "/p/notes.txt", contents: new Blob(["n"]) };
  // Has no user name or password and is still valid, because empty fields earn a message only from
  // a submit attempt.
  const valid = {
    endpoint: { url: URL_A, authType: "basic" },
    deployment: { name: "order", attachments: [attachment] },
  };

  it.each([
    ["a complete configuration", valid, {}],
    ["a bearer endpoint", { ...valid, endpoint: { url: URL_A, authType: "bearer" } }, {}],
    [
      "a missing endpoint",
      { ...valid, endpoint: undefined },
      { endpoint: { url: FIELD_MESSAGES.urlEmpty } },
    ],
    [
      "an empty URL",
      { ...valid, endpoint: { url: "" } },
      { endpoint: { url: FIELD_MESSAGES.urlEmpty } },
    ],
    [
      "a URL without the scheme",
      { ...valid, endpoint: { url: "e:8080/rest" } },
      { endpoint: { url: FIELD_MESSAGES.urlScheme } },
    ],
    [
      "an unreadable attachment",
      {
        ...valid,
        deployment: { name: "order", attachments: [attachment, { name: "gone", contents: null }] },
      },
      { deployment: { attachments: [undefined, FIELD_MESSAGES.fileNotFound] } },
    ],
  ])("%s", (_case, configuration, errors) => {
    const { validator } = fakeEngine();
    expect(validator.validateBasic(configuration)).toEqual(errors);
    // Validates the same values a second time on the same validator, so it also shows that the
    // remembered results agree with the first pass.
    expect(validator.isConfigurationValid(configuration)).toBe(Object.keys(errors).length === 0);
  });

  it("is false without a configuration", () => {
    expect(fakeEngine().validator.isConfigurationValid(null)).toBe(false);
  });

  it("repeats what the overlay last said about the same values, and nothing for other values", () => {
    const { validator } = fakeEngine();
    // Makes this URL the field's last value. The message set next replaces only the stored result,
    // so it would be lost on the following check if the URL had not been seen before.
    validator.validateEndpointURL(URL_A, false);
    validator.updateEndpointURLError(REST_ERROR_MESSAGES.NOT_FOUND);
    validator.validateDeploymentName("", true);
    expect(validator.validateBasic({ ...valid, deployment: { name: "" } })).toEqual({
      deployment: { name: FIELD_MESSAGES.nameEmpty },
      endpoint: { url: REST_ERROR_MESSAGES.NOT_FOUND },
    });
    validator.clearEndpointURLError();
    // Two things make this valid: the URL's stored message was cleared, and the name "order"
    // differs from the remembered "", which resets the name's message.
    expect(validator.isConfigurationValid(valid)).toBe(true);
    // The check schedules no engine check.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the live checks of the open overlay", () => {
  const basic = (url: string, username = "", password = ""): RestEngineEndpoint => ({
    url,
    authType: "basic",
    username,
    password,
  });

  it("check once on open, and on focus only after a connection failure", async () => {
    // The answer is changed further down, so one validator goes through failure, repeated failure
    // and recovery.
    const { validator, calls, answers } = fakeEngine({ [URL_A]: 404 });
    const opened = await checkEndpointURLConnectivity(validator, basic(URL_A), null, true);
    expect(opened).toEqual({
      authNeeded: false,
      lastCode: "NOT_FOUND",
      urlError: REST_ERROR_MESSAGES.NOT_FOUND,
    });
    // Without credentials the check with credentials is the same request: sent once.
    expect(calls).toHaveLength(1);

    // The same failure again shows nothing new.
    expect(await checkEndpointURLConnectivity(validator, basic(URL_A), "NOT_FOUND", false)).toEqual(
      { authNeeded: false, lastCode: "NOT_FOUND" },
    );
    // After recovery `urlError` is present as null, which removes the shown message; in the
    // repeated failure above the key is left out, which leaves the form as it is.
    answers[URL_A] = "ok";
    expect(await checkEndpointURLConnectivity(validator, basic(URL_A), "NOT_FOUND", false)).toEqual(
      { authNeeded: false, lastCode: null, urlError: null },
    );
    // One request from opening and one from each of the two focus checks. The loop below must not
    // add to them: with no last code, or one of the two authentication codes, focus gives null
    // without asking.
    expect(calls).toHaveLength(3);
    for (const lastCode of [null, "UNAUTHORIZED", "FORBIDDEN"] as const)
      expect(await checkEndpointURLConnectivity(validator, basic(URL_A), lastCode, false)).toBe(
        null,
      );
    expect(calls).toHaveLength(3);
  });

  it("check with the form's credentials after the check without", async () => {
    const calls: RestEngineEndpoint[] = [];
    const check = vi.fn(async (endpoint: RestEngineEndpoint) => {
      calls.push(endpoint);
      // Answers by password instead of by URL, which the shared fake engine cannot do: the same
      // address fails without credentials and passes with them.
      if (!endpoint.password) throw new ConnectionError({ status: 401 });
    });
    const withCredentials = new DeploymentConfigValidator(check);
    expect(
      await checkEndpointURLConnectivity(
        withCredentials,
        basic(URL_A, "demo", "secret"),
        null,
        true,
      ),
    ).toEqual({ authNeeded: true, lastCode: null, urlError: null });
    // The request without credentials comes first, and its 401 sets `authNeeded`. The second one
    // succeeds, which is why `lastCode` is null even though authentication is needed.
    expect(calls.map((call) => Boolean(call.password))).toEqual([false, true]);
  });

  it("never checks a URL its own rules refuse, and drops an answer the form moved past", async () => {
    const { validator, calls } = fakeEngine();
    expect(
      await checkEndpointURLConnectivity(validator, basic("http://u:p@e/rest"), null, true),
    ).toBeNull();
    expect(calls).toEqual([]);
    // The last argument reports that the form no longer holds this endpoint, so the result is null
    // even though this engine accepts the URL.
    expect(
      await checkEndpointURLConnectivity(validator, basic(URL_A), null, true, () => false),
    ).toBeNull();
  });

  it("makes its connection message the URL's last result", async () => {
    const { validator } = fakeEngine({ [URL_B]: 404 });
    // Gives the field its last value, so the message stored by the connectivity check is repeated
    // below instead of being dropped as belonging to a new URL.
    validator.validateEndpointURL(URL_B, false);
    await checkEndpointURLConnectivity(validator, basic(URL_B), null, true);
    expect(validator.validateEndpointURL(URL_B, false)).toBe(REST_ERROR_MESSAGES.NOT_FOUND);
  });
});
