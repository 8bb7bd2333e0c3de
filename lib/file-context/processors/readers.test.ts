/*
 * Runs the two model processors on real XML with the real meta-model readers, from text in to
 * plain metadata out. One pair of processors serves the tests, so each file is read by a reader
 * that earlier files have already used. The walk test goes beneath the processors: it reads the
 * same diagram itself and drives `traverse` directly, to pin the order in which elements are
 * visited.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { createBpmnKormel, TorvixKormelExtension } from "@quenrow/kormel";
import { describe, expect, it } from "vitest";
import { type ModelElement, traverse } from "./model-utils";
import { createDefaultProcessors } from "./readers";

/**
 * Taken by position: BPMN comes first and DMN second, so another order in `createProcessors` would
 * hand each text to the wrong reader.
 */
const [bpmn, dmn] = createDefaultProcessors();
const item = (path: string, contents: string) => ({
  uri: `file://${path}`,
  file: { path, contents },
});

/**
 * Order has an empty name and Empty calls a process with an empty id; both are edge cases the
 * first test relies on.
 */
const DIAGRAM = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL"
    xmlns:torvix="http://rivelta.org/schema/torvix/1.0" id="D" targetNamespace="x">
  <bpmn:process id="Order" name="" isExecutable="true">
    <bpmn:userTask id="Review">
      <bpmn:extensionElements><torvix:formDefinition formId="review-form" /></bpmn:extensionElements>
    </bpmn:userTask>
    <bpmn:businessRuleTask id="Decide">
      <bpmn:extensionElements><torvix:calledDecision decisionId="approve" resultVariable="r" /></bpmn:extensionElements>
    </bpmn:businessRuleTask>
    <bpmn:callActivity id="Ship">
      <bpmn:extensionElements><torvix:calledElement processId="shipping" /></bpmn:extensionElements>
    </bpmn:callActivity>
    <bpmn:callActivity id="Empty">
      <bpmn:extensionElements><torvix:calledElement processId="" /></bpmn:extensionElements>
    </bpmn:callActivity>
  </bpmn:process>
  <bpmn:process id="Other" name="Second process" />
</bpmn:definitions>`;

describe("model file processors with the meta-model", () => {
  it("reads processes and links of a BPMN file", async () => {
    // The empty name of Order falls back to its id, and the call Empty yields no link. Links come
    // grouped as bpmn, dmn, form, although the diagram holds Review first and Ship last.
    expect(await bpmn.process(item("/a.bpmn", DIAGRAM))).toEqual({
      type: "bpmn",
      processes: [
        { id: "Order", name: "Order" },
        { id: "Other", name: "Second process" },
      ],
      linkedIds: [
        { type: "bpmn", elementId: "Ship", linkedId: "shipping" },
        { type: "dmn", elementId: "Decide", linkedId: "approve" },
        { type: "form", elementId: "Review", linkedId: "review-form" },
      ],
    });
  });

  it("walks contained elements in property order and leaves the model as read", async () => {
    const reader = createBpmnKormel({ torvix: TorvixKormelExtension });
    const root = (await reader.fromXML(DIAGRAM)).rootElement as unknown as ModelElement;
    const all: ModelElement[] = [];
    const keys: string[][] = [];
    // This first walk notes each element's keys on entry; the last check compares them with the
    // keys after both walks.
    traverse(root, {
      enter: (e) => {
        all.push(e);
        keys.push(Object.keys(e));
      },
    });
    const entered: string[] = [];
    const left: string[] = [];
    traverse(root, {
      enter: (e) => {
        entered.push(String(e.id ?? e.$type));
        // Answering false skips the children, which is why "Decide" follows "Review" directly
        // below; `leave` still runs for the skipped element, so both lists end equally long.
        return e.$type !== "bpmn:UserTask";
      },
      leave: (e) => void left.push(String(e.id ?? e.$type)),
    });
    expect(entered).toEqual([
      "D",
      "Order",
      "Review",
      "Decide",
      "bpmn:ExtensionElements",
      "torvix:CalledDecision",
      "Ship",
      "bpmn:ExtensionElements",
      "torvix:CalledElement",
      "Empty",
      "bpmn:ExtensionElements",
      "torvix:CalledElement",
      "Other",
    ]);
    // A parent is left after its children, so the root comes last.
    expect(left.at(-1)).toBe("D");
    expect(left).toHaveLength(entered.length);
    // Walking reads no list an element never filled, so it adds none.
    expect(all.map((e) => Object.keys(e))).toEqual(keys);
  });

  it("reports malformed BPMN with the reader's message", async () => {
    // The tag is never closed. Just the prefix is matched, as the rest is the reader's own
    // wording.
    await expect(bpmn.process(item("/a.bpmn", "<bpmn:definitions"))).rejects.toThrow(
      /^Failed to parse BPMN file: /,
    );
  });

  it("reads every process of a reference diagram", async () => {
    const path = resolve(__dirname, "../../../test/fixtures/bpmn-miwg/C.2.0.bpmn");
    const metadata = await bpmn.process(item(path, readFileSync(path, "utf8")));
    expect(metadata.processes?.length).toBeGreaterThan(0);
  });

  it("reads the decisions of a DMN file", async () => {
    const xml = `<definitions xmlns="https://www.omg.org/spec/DMN/20191111/MODEL/" id="d" name="D" namespace="x">
      <decision id="approve" name="Approve order" /><decision id="unnamed" />
    </definitions>`;
    // A decision without a name shows its id instead.
    expect(await dmn.process(item("/a.dmn", xml))).toEqual({
      type: "dmn",
      decisions: [
        { id: "approve", name: "Approve order" },
        { id: "unnamed", name: "unnamed" },
      ],
    });
  });
});
