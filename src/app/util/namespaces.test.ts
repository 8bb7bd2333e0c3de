/*
 * Checks the two steps of moving an XML text from one namespace to another. The first step reads
 * the root element and yields the prefixes bound to the old URI, or false; the second takes that
 * result together with the same text and rewrites it. Most cases chain both calls, so a wrong
 * search result shows up as a wrong rewrite.
 */
import { describe, expect, it } from "vitest";
import { findNamespaceUsages, replaceNamespaceUsages } from "./namespaces";

const OLD = "http://other.example/schema/bpmn";
const NEW = { prefix: "rivelta", uri: "http://rivelta.org/schema/1.0/bpmn" };

describe("findNamespaceUsages", () => {
  // Prefixes come in attribute order, with "" for the default namespace. A target namespace alone
  // gives an empty prefix list, which still counts as a usage and differs from false.
  it.each([
    [
      "declared under two prefixes and as default",
      `<definitions xmlns:a="${OLD}" xmlns="${OLD}" xmlns:b="${OLD}"/>`,
      { prefixes: ["a", "", "b"], uri: OLD },
    ],
    [
      "only as target namespace",
      `<definitions targetNamespace="${OLD}"/>`,
      { prefixes: [], uri: OLD },
    ],
    ["only on an inner element", `<definitions><process xmlns:a="${OLD}"/></definitions>`, false],
    ["not XML", "this is no XML at all", false],
    ["a value elsewhere", `<definitions id="${OLD}"/>`, false],
  ])("%s", (_name, xml, expected) => {
    expect(findNamespaceUsages(xml, OLD)).toEqual(expected);
  });
});

describe("replaceNamespaceUsages", () => {
  it("renames the declaration, prefixed attributes and every kind of tag", () => {
    // The prefix xa ends in the renamed a. It must stay, which holds because a prefix is matched
    // only after whitespace, "<" or "</".
    const xml = `<?xml version="1.0"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:a="${OLD}" xmlns:xa="urn:x">
  <bpmn:task id="T" a:asyncBefore="true" xa:keep="1">
    <bpmn:extensionElements><a:properties x="1"><a:property name="p"/></a:properties></bpmn:extensionElements>
  </bpmn:task>
</bpmn:definitions>`;
    const out = replaceNamespaceUsages(xml, findNamespaceUsages(xml, OLD), NEW);
    expect(out).toContain(`xmlns:rivelta="${NEW.uri}"`);
    expect(out).toContain(`rivelta:asyncBefore="true"`);
    expect(out).toContain(`xa:keep="1"`);
    expect(out).toContain(
      `<rivelta:properties x="1"><rivelta:property name="p"/></rivelta:properties>`,
    );
    expect(out).not.toContain(OLD);
    // Looks for a leftover a: at the start of a name only, so xa:keep does not trip it.
    expect(out).not.toMatch(/[\s<]a:/);
  });

  // Both a and b become the new prefix, which gives the root the same declaration twice; the
  // second is then dropped, as a repeated attribute would make the XML malformed.
  it("never leaves two declarations of the new prefix", () => {
    const xml = `<definitions xmlns:a="${OLD}" xmlns:b="${OLD}"><a:x/><b:y/></definitions>`;
    const out = replaceNamespaceUsages(xml, findNamespaceUsages(xml, OLD), NEW);
    expect(out).toBe(
      `<definitions xmlns:rivelta="${NEW.uri}"><rivelta:x/><rivelta:y/></definitions>`,
    );
  });

  // Each rewritten value keeps its own quote mark. In the last row the first declaration survives
  // with its single quotes and the double-quoted one goes.
  it.each([
    [
      "double quotes",
      `<r xmlns:a="${OLD}" targetNamespace="${OLD}" a:x="1"><a:t/></r>`,
      `<r xmlns:rivelta="${NEW.uri}" targetNamespace="${NEW.uri}" rivelta:x="1"><rivelta:t/></r>`,
    ],
    [
      "single quotes",
      `<r xmlns:a='${OLD}' targetNamespace='${OLD}' a:x='1'><a:t/></r>`,
      `<r xmlns:rivelta='${NEW.uri}' targetNamespace='${NEW.uri}' rivelta:x='1'><rivelta:t/></r>`,
    ],
    [
      "mixed quotes",
      `<r xmlns:a='${OLD}' targetNamespace="${OLD}" a:x="1"><a:t b='2'/></r>`,
      `<r xmlns:rivelta='${NEW.uri}' targetNamespace="${NEW.uri}" rivelta:x="1"><rivelta:t b='2'/></r>`,
    ],
    [
      "two prefixes quoted differently",
      `<r xmlns:a='${OLD}' xmlns:b="${OLD}"><a:x/><b:y/></r>`,
      `<r xmlns:rivelta='${NEW.uri}'><rivelta:x/><rivelta:y/></r>`,
    ],
  ])("treats both quote marks alike: %s", (_name, xml, expected) => {
    expect(replaceNamespaceUsages(xml, findNamespaceUsages(xml, OLD), NEW)).toBe(expected);
  });

  it("returns the text unchanged without usages", () => {
    expect(replaceNamespaceUsages("<x/>", false, NEW)).toBe("<x/>");
  });
});
