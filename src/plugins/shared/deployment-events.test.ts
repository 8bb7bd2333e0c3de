/*
 * Pins the exact payloads the four event builders return, and the action name read back from a
 * payload's context. In the first table the builders run while the rows are being put together, so
 * a row holds a finished event next to the object it must equal, and the test body only compares
 * the two. The second table goes the other way, from a payload to an action. The rows share no
 * state and need no mocks.
 */
import { describe, expect, it } from "vitest";
import {
  deploymentEventAction,
  restDeploymentDoneEvent,
  restDeploymentErrorEvent,
  torvixDeploymentDoneEvent,
  torvixDeploymentErrorEvent,
} from "./deployment-events";

// The rows call the builders during collection, so a builder that throws breaks the collecting of
// this suite instead of failing one named test.
describe("deployment events", () => {
  it.each([
    [
      "7-line tool, done",
      restDeploymentDoneEvent({ id: "d" }, "deploymentTool", "2.0.1"),
      {
        deployment: { id: "d" },
        context: "deploymentTool",
        targetType: "selfHosted",
        deployedTo: { executionPlatform: "Quenrow Platform", executionPlatformVersion: "2.0.1" },
      },
    ],
    [
      "7-line start, done without a version",
      restDeploymentDoneEvent({ id: "d" }, "startInstanceTool", undefined),
      {
        deployment: { id: "d" },
        context: "startInstanceTool",
        deployedTo: { executionPlatform: "Quenrow Platform", executionPlatformVersion: null },
      },
    ],
    [
      "7-line start, error with no version: neither targetType nor deployedTo",
      restDeploymentErrorEvent({ code: "NOT_FOUND" }, "startInstanceTool", null),
      { error: { code: "NOT_FOUND" }, context: "startInstanceTool" },
    ],
    [
      "7-line tool, error with a version",
      restDeploymentErrorEvent({ code: "X" }, "deploymentTool", "2.0.1"),
      {
        error: { code: "X" },
        context: "deploymentTool",
        targetType: "selfHosted",
        deployedTo: { executionPlatform: "Quenrow Platform", executionPlatformVersion: "2.0.1" },
      },
    ],
    [
      "8-line done, gateway version unreadable",
      torvixDeploymentDoneEvent({ key: "1" }, "deploymentTool", "riveltaCloud", null),
      {
        deployment: { key: "1" },
        context: "deploymentTool",
        targetType: "riveltaCloud",
        deployedTo: { executionPlatformVersion: null },
      },
    ],
    [
      "8-line error with gRPC code 14",
      torvixDeploymentErrorEvent(
        { code: 14, message: "m", details: "d" },
        "startInstanceTool",
        "selfHosted",
        "8.7.0",
      ),
      {
        error: { code: "UNAVAILABLE", message: "m", details: "d" },
        context: "startInstanceTool",
        targetType: "selfHosted",
        deployedTo: { executionPlatformVersion: "8.7.0" },
      },
    ],
    [
      "8-line error without a code",
      torvixDeploymentErrorEvent({ message: "m" }, "deploymentTool", "selfHosted", null),
      {
        error: { code: "UNKNOWN", message: "m" },
        context: "deploymentTool",
        targetType: "selfHosted",
        deployedTo: { executionPlatformVersion: null },
      },
    ],
  ])("%s", (_name, event, expected) => {
    // Strict equality tells a missing key from one set to undefined. That is what proves a start
    // from "startInstanceTool" on the 7-line carries no `targetType` at all; `toEqual` would also
    // accept `targetType: undefined`.
    expect(event).toStrictEqual(expected);
  });

  // An unknown context and a null payload must both give undefined instead of throwing.
  it.each([
    [{ context: "deploymentTool" }, "deploy"],
    [{ context: "startInstanceTool" }, "startInstance"],
    [{ context: "other" }, undefined],
    [null, undefined],
  ])("action of %j is %s", (payload, action) => {
    expect(deploymentEventAction(payload)).toBe(action);
  });
});
