/*
 * Checks the wording of element labels, platform labels and lint messages against exact sentences.
 * Tests that need model nodes call a shared helper, which parses one small diagram anew for them,
 * so a test may change a node without touching another test. The label tests cover the building
 * blocks. The report tests then pass hand-made reports, with a platform, a version and at times a
 * modeler name, to the function that joins those blocks into a sentence.
 */
import { describe, expect, it } from "vitest";
import { byId, diagram, read } from "../../flowvet/test/support/diagram";
import {
  elementTypeLabel,
  indefiniteArticle,
  type LintReport,
  lintReportMessage,
  platformLabel,
  supportedByMessage,
} from "../src/index";

/**
 * The body has no element with the id "Start", so looking that id up depends on diagram() adding a
 * start event around the given body.
 */
async function elements() {
  const root = await read(
    diagram({
      body: `<bpmn:exclusiveGateway id="G"/><bpmn:task id="T"/><bpmn:userTask id="U"><bpmn:extensionElements>
        <torvix:formDefinition/><torvix:ioMapping><torvix:input target="a"/></torvix:ioMapping></bpmn:extensionElements></bpmn:userTask>
        <bpmn:startEvent id="TS"><bpmn:timerEventDefinition/></bpmn:startEvent><bpmn:adHocSubProcess id="A"/>`,
    }),
  );
  const user = byId(root, "U");
  // Values are taken by position: the form definition must stay first and the io mapping second in
  // the XML above, or form and input point at the wrong nodes.
  const [form, mapping] = (user.get("extensionElements") as any).values;
  return {
    root,
    user,
    form,
    input: mapping.inputParameters[0],
    get: (id: string) => byId(root, id),
  };
}

describe("labels", () => {
  it("names elements and their articles", async () => {
    const { get, user } = await elements();
    expect(
      ["Start", "TS", "T", "G", "A", "U"].map((id) => {
        // The article is worked out from the finished label, not from the element type. "User
        // Task" takes "A" while "Undefined Task" takes "An", so a bare check for a first vowel
        // would fail here.
        const label = elementTypeLabel(get(id));
        return `${indefiniteArticle(label)} <${label}>`;
      }),
    ).toEqual([
      "An <Undefined Start Event>",
      "A <Timer Start Event>",
      "An <Undefined Task>",
      "A <Exclusive Gateway>",
      "An <Ad Hoc Sub Process>",
      "A <User Task>",
    ]);
    // Passing false gives the lower-case article, for use inside a sentence.
    expect(indefiniteArticle(elementTypeLabel(user), false)).toBe("a");
  });

  // The patch number is dropped, so 8.6.0 reads 8.6. A cloud version of 1.2.0 is shown as Rivelta
  // 8 with the Torvix version in brackets. The "toString" row guards the name lookup: a plain
  // object inherits a member of that name, yet the label must fall back to the platform text as
  // given.
  it.each([
    ["Rivelta Cloud", "8.6.0", "Rivelta 8.6"],
    ["Rivelta Cloud", "1.2.0", "Rivelta 8 (Torvix 1.2)"],
    ["Rivelta Platform", "7.21.0", "Rivelta Platform 7.21"],
    ["Quenrow Platform", "2.0.1", "Quenrow Platform 2.0"],
    ["toString", "1.0", "toString 1.0"],
  ])("labels %j %j as %j", (platform, version, label) => {
    expect(platformLabel(platform, version)).toBe(label);
  });

  it("words support with and without an allowed version", () => {
    // With an allowed version the sentence names that version, 8.1, and the diagram's own 8.0.0
    // does not appear.
    expect(supportedByMessage("X", "Rivelta Cloud", "8.0.0", "8.1")).toBe(
      "X is only supported by Rivelta 8.1 or newer",
    );
    // Without one, the diagram's own version is named instead, shortened to 8.6.
    expect(supportedByMessage("X", "Rivelta Cloud", "8.6.0")).toBe(
      "X is not supported by Rivelta 8.6",
    );
  });
});

describe("lintReportMessage", () => {
  it("keeps the message of a report without data or of a kind no table has", () => {
    expect(lintReportMessage({ message: "own" }, "Rivelta Cloud", "8.5.0")).toBe("own");
    expect(
      lintReportMessage(
        { message: "own", data: { type: "FEEL_EXPRESSION_INVALID" } },
        "Rivelta Cloud",
        "8.5.0",
      ),
    ).toBe("own");
    // Reading "__proto__" from a plain object yields its prototype, which is truthy, so a careless
    // table lookup would take it for an entry. The report's own message must survive.
    expect(
      lintReportMessage({ message: "own", data: { type: "__proto__" } }, "Rivelta Cloud", "8.5.0"),
    ).toBe("own");
  });

  it.each([
    ["desktop", "A <Template User Task> is only supported by Rivelta 8.0 or newer"],
    ["web", "A <Connector User Task> is only supported by Rivelta 8.0 or newer"],
  ])("names a template on a user task for the %s modeler", async (modeler, message) => {
    const { user } = await elements();
    // The report has no message of its own, so the expected sentence can come from nowhere but the
    // wording code. The two rows differ just in the modeler name, which turns "Template" into
    // "Connector".
    const report = {
      data: {
        type: "PROPERTY_NOT_ALLOWED",
        node: user,
        property: "modelerTemplate",
        allowedVersion: "8.0",
      },
    };
    expect(lintReportMessage(report, "Rivelta Cloud", "1.3.0", modeler)).toBe(message);
  });

  it("shows an input's allowed version whole, and ends without one", async () => {
    const { user, input } = await elements();
    // The allowed version is left out here and spread in for the first call, so both calls share
    // the remaining data and the second sentence of the message depends on that one field.
    const data = {
      type: "PROPERTY_REQUIRED",
      node: input,
      parentNode: user,
      requiredProperty: "source",
    };
    // The version is printed as given, 8.6.0, not cut to 8.6 as platform labels are.
    expect(
      lintReportMessage({ data: { ...data, allowedVersion: "8.6.0" } }, "Rivelta Cloud", "8.5.0"),
    ).toBe(
      "An <Input> must have a defined <Variable assignment value>. Empty variable assignments are only supported by Rivelta 8.6.0 or newer",
    );
    expect(lintReportMessage({ data }, "Rivelta Cloud", "8.5.0")).toBe(
      "An <Input> must have a defined <Variable assignment value>",
    );
  });

  it("passes over the form key row when the form key is absent rather than blank", async () => {
    const { user, form } = await elements();
    const report: LintReport = {
      message: "own",
      data: {
        type: "PROPERTY_REQUIRED",
        node: form,
        parentNode: user,
        requiredProperty: ["formKey", "formId"],
      },
    };
    expect(lintReportMessage(report, "Rivelta Cloud", "8.5.0")).toBe("own");
    // The report holds this same form node, so the change is seen by the next call. An empty
    // string makes the attribute present but blank, which is what selects the form key wording;
    // the check for the absent key therefore has to run first.
    form.set("formKey", "");
    expect(lintReportMessage(report, "Rivelta Cloud", "8.5.0")).toBe(
      "A <User Task> with <Form type: Custom form key> must have a defined <Form key>",
    );
  });

  it("fills missing bracketed values with nothing", async () => {
    const { get } = await elements();
    // Without property names there is nothing to word, and the result must be an empty string, not
    // undefined.
    const report = { data: { type: "PROPERTY_VALUE_DUPLICATED", node: get("U"), properties: [] } };
    expect(lintReportMessage(report, "Rivelta Cloud", "8.5.0")).toBe("");
    // A loop report without a node or element list still gives its fixed text and ends after the
    // colon and space.
    expect(
      lintReportMessage({ data: { type: "LOOP_NOT_ALLOWED" } }, "Rivelta Cloud", "8.5.0"),
    ).toBe("A <Process> is not allowed to contain a straight-through processing loop: ");
    expect(
      lintReportMessage({ data: { type: "SECRET_EXPRESSION_FORMAT_DEPRECATED" } }, "", ""),
    ).toBe(
      "Property <> uses deprecated secret expression format secrets.SECRET, use {{secrets.SECRET}} instead",
    );
  });

  it("words time cycles by the diagram's version", async () => {
    const { get } = await elements();
    const start = get("TS");
    // A plain object stands for the expression node, offering its type and a type test.
    const expression = {
      $type: "bpmn:FormalExpression",
      // This matches the exact type name and knows no supertypes, so code asking for a parent type
      // would get false.
      $instanceOf: (t: string) => t === "bpmn:FormalExpression",
    };
    const report = {
      data: {
        type: "EXPRESSION_VALUE_NOT_ALLOWED",
        node: expression,
        parentNode: start,
        property: "timeCycle",
      },
    };
    // 8.0.0 lies below the 8.1 needed for cron, so the hint is added.
    expect(lintReportMessage(report, "Rivelta Cloud", "8.0.0")).toContain(
      "(cron only supported by Rivelta 8.1 or newer)",
    );
    // 8.1.0 is the boundary itself and counts as new enough.
    expect(lintReportMessage(report, "Rivelta Cloud", "8.1.0")).not.toContain("cron only");
  });
});
