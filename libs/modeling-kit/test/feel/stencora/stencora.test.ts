/*
 * Checks how Stencora templates are split into nodes and what the linter reports on them. The
 * parser tests compare the printed template tree and the source text under chosen nodes, with
 * mounted FEEL trees left out so that only the template grammar shows. One test enters the mounts
 * to see that expressions are parsed. The linter tests go through an editor state, because the
 * linter reads its tree from there.
 */
import { ensureSyntaxTree } from "@codemirror/language";
import { EditorState } from "@codemirror/state";
import type { EditorView } from "@codemirror/view";
import { IterMode, type Tree } from "@lezer/common";
import { describe, expect, it } from "vitest";
import { StencoraLinter, StencoraParser, stencoraLanguage } from "../../../src/index";
import { printTree } from "../print-tree";

// Template nodes only: the mounted FEEL trees are left out.
const print = (tree: Tree) => printTree(tree, IterMode.IgnoreMounts);

/**
 * Collects the source text under the nodes of one name, in document order, which shows exact
 * boundaries that the printed tree hides.
 */
function texts(text: string, name: string): string[] {
  const out: string[] = [];
  StencoraParser.parse(text).iterate({
    mode: IterMode.IgnoreMounts,
    enter: (n) => {
      if (n.name === name) out.push(text.slice(n.from, n.to));
    },
  });
  return out;
}

describe("StencoraParser", () => {
  it("has its node types in order", () => {
    // A node type's id is its position in this list, so inserting or moving a type shifts the ids
    // that follow. Types after the thirteenth are not pinned here.
    expect(StencoraParser.nodeSet.types.map((t) => t.name).slice(0, 13)).toEqual([
      "⚠",
      "Feel",
      "FeelBlock",
      "SimpleTextBlock",
      "Stencora",
      "Insert",
      "EmptyInsert",
      "ConditionalSpanner",
      "ConditionalSpannerClose",
      "ConditionalSpannerCloseNl",
      "LoopSpanner",
      "LoopSpannerClose",
      "LoopSpannerCloseNl",
    ]);
  });

  // A leading "=" makes the whole text one Feel node, while the same sign after other text is
  // plain text. "{{ }}" holds a space and so is not an EmptyInsert. A tag without an expression,
  // such as "{{#if}}", falls back to an ordinary insert. An unclosed spanner keeps its children
  // and ends in an error node.
  it.each([
    ["Hello {{name}}!", "Stencora(SimpleTextBlock Insert(FeelBlock) SimpleTextBlock)"],
    ["=a + b", "Stencora(Feel)"],
    ["x =a", "Stencora(SimpleTextBlock)"],
    ["{{}}", "Stencora(EmptyInsert)"],
    ["{{=}}", "Stencora(EmptyInsert)"],
    ["{{ }}", "Stencora(Insert(FeelBlock))"],
    [
      "{{#if a}}\nx\n{{/if}}",
      "Stencora(ConditionalSpanner(FeelBlock SimpleTextBlock ConditionalSpannerClose))",
    ],
    [
      "{{#if a}}x{{/if}}\ny",
      "Stencora(ConditionalSpanner(FeelBlock SimpleTextBlock ConditionalSpannerCloseNl) SimpleTextBlock)",
    ],
    [
      "{{#if a}}\r\nx{{/if}}\r\ny",
      "Stencora(ConditionalSpanner(FeelBlock SimpleTextBlock ConditionalSpannerCloseNl) SimpleTextBlock)",
    ],
    [
      "{{#loop a}}{{#if b}}x{{/if}}{{/loop}}",
      "Stencora(LoopSpanner(FeelBlock ConditionalSpanner(FeelBlock SimpleTextBlock ConditionalSpannerClose) LoopSpannerClose))",
    ],
    [
      "{{#if b}}{{#loop a}}x{{/loop}}{{/if}}",
      "Stencora(ConditionalSpanner(FeelBlock LoopSpanner(FeelBlock SimpleTextBlock LoopSpannerClose) ConditionalSpannerClose))",
    ],
    ["{{#if}}", "Stencora(Insert(FeelBlock))"],
    ["{{ /if }}", "Stencora(Insert(FeelBlock))"],
    ["{{ {a: {b: 1}} }}", "Stencora(Insert(FeelBlock) SimpleTextBlock)"],
    ["a{{/if}}b", "Stencora(SimpleTextBlock ⚠ SimpleTextBlock)"],
    ["{{#if x}}abc", "Stencora(ConditionalSpanner(FeelBlock SimpleTextBlock ⚠))"],
    ["{{a}}=b", "Stencora(Insert(FeelBlock) ⚠ SimpleTextBlock)"],
  ])("%j parses as %s", (text, expected) => {
    expect(print(StencoraParser.parse(text))).toBe(expected);
  });

  // The line break after an opening tag belongs to no text block, so the third text gives "x\n"
  // and not "\nx\n". A break after a closing tag goes into the CloseNl node. An insert ends at the
  // first "}}", even inside nested braces, which leaves the rest as text.
  it.each([
    ["Hello {{name}}!", "FeelBlock", ["name"]],
    ["{{ }}", "FeelBlock", [" "]],
    ["{{#if a}}\nx\n{{/if}}", "SimpleTextBlock", ["x\n"]],
    ["{{#if a}}\r\nx\r\n{{/if}}", "SimpleTextBlock", ["x\r\n"]],
    ["{{#if a}}x{{/if}}\ny", "SimpleTextBlock", ["x", "y"]],
    ["{{ {a: {b: 1}} }}", "FeelBlock", [" {a: {b: 1"]],
    ["{{#if}}", "FeelBlock", ["#if"]],
  ])("%j: %s texts %j", (text, name, expected) => {
    expect(texts(text, name)).toEqual(expected);
  });

  it("mounts FEEL in every insert", () => {
    let feel = 0;
    // Without IgnoreMounts the iteration enters the mounted trees. Only "a + 1" holds a sum, so
    // the count is 1, and the plain "b" adds nothing.
    StencoraParser.parse("{{a + 1}} and {{#if b}}x{{/if}}").iterate({
      enter: (n) => {
        if (n.name === "ArithmeticExpression") feel++;
      },
    });
    expect(feel).toBe(1);
  });
});

function lint(text: string) {
  const created = EditorState.create({ doc: text, extensions: stencoraLanguage() });
  // The state keeps the tree it was made with; a transaction takes the finished one.
  ensureSyntaxTree(created, text.length, 5000);
  // The cast hands over an object that has nothing but a state, which works as long as the linter
  // reads nothing else from the view.
  return StencoraLinter({ state: created.update({}).state } as EditorView);
}

describe("StencoraLinter", () => {
  it("warns of an empty insert", () => {
    expect(lint("{{}}")).toEqual([
      {
        from: 0,
        to: 4,
        severity: "warning",
        message: "this insert is empty and will be ignored",
        type: "emptyInsert",
        source: "stencora linter",
      },
    ]);
  });

  it("lists syntax errors first, then the empty inserts", () => {
    const found = lint("{{a +}}{{=}}");
    expect(found.map((d) => [d.type, d.severity, d.source])).toEqual([
      ["Syntax Error", "error", "Syntax Error"],
      ["emptyInsert", "warning", "stencora linter"],
    ]);
  });

  // The template tree of "{{#if}}" has no error node of its own, as the parser cases show, so its
  // finding has to come from the FEEL expression "#if" mounted inside.
  it.each([["a{{/if}}b"], ["{{#if}}"], ["{{#if x}}abc"]])(
    "reports %j as a syntax error",
    (text) => {
      expect(lint(text)[0]).toMatchObject({ type: "Syntax Error", severity: "error" });
    },
  );

  it("finds nothing in an empty document or a sound template", () => {
    expect(lint("")).toEqual([]);
    // The names "name" and "xs" are declared nowhere, so an unknown variable is not a finding.
    expect(lint("Hello {{name}}{{#loop xs}}{{this}}{{/loop}}")).toEqual([]);
  });
});
