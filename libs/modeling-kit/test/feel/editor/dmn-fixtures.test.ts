/*
 * Parses the FEEL texts found in a folder of DMN 1.3 models and expects none of the resulting
 * trees to hold an error node. The models are read while the module loads, because the
 * parameterised test needs its cases before it runs. Each text carries its dialect and the names
 * in scope, and both go into the editor state that parses it.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { ensureSyntaxTree } from "@codemirror/language";
import { EditorState } from "@codemirror/state";
import { SaxesParser } from "saxes";
import { describe, expect, it } from "vitest";
import { FeelBuiltins, feelLanguageSupport } from "../../../src/index";

/**
 * The element around a `text` element picks the dialect; a text under a parent in neither set is
 * dropped.
 */
const TESTS = new Set(["inputEntry", "inputValues", "outputValues", "allowedValues"]);
const EXPRESSIONS = new Set([
  "literalExpression",
  "inputExpression",
  "outputEntry",
  "defaultOutputEntry",
]);
const dir = path.resolve(import.meta.dirname, "../../../../../test/fixtures/dmn-tck/dmn-1.3");

interface Text {
  file: string;
  text: string;
  dialect: "unaryTests" | "expression";
  names: string[];
}

// The model's input data, decision and knowledge model names, plus a knowledge
// model's parameters inside its logic.
function readTexts(file: string): Text[] {
  const parser = new SaxesParser({ xmlns: true });
  const stack: string[] = [];
  const names: string[] = [];
  // `params` is kept by reference, so a parameter declared after the logic text still counts for
  // it.
  const raw: { text: string; dialect: Text["dialect"]; params: string[] | null }[] = [];
  let params: string[] | null = null;
  let text: string | null = null;
  parser.on("opentag", (tag) => {
    stack.push(tag.local);
    const name = tag.attributes.name;
    const value = typeof name === "string" ? name : name?.value;
    if (["inputData", "decision", "businessKnowledgeModel"].includes(tag.local) && value) {
      names.push(value);
    }
    if (tag.local === "businessKnowledgeModel") params = [];
    if (tag.local === "formalParameter" && params && value) params.push(value);
    if (tag.local === "text") text = "";
  });
  parser.on("text", (t) => {
    // The parser may deliver one text in several pieces, so they are joined.
    if (text !== null) text += t;
  });
  parser.on("closetag", (tag) => {
    stack.pop();
    if (tag.local === "businessKnowledgeModel") params = null;
    if (tag.local !== "text" || text === null) return;
    // The `text` element is already popped, so the top of the stack is its parent.
    const parent = stack[stack.length - 1] ?? "";
    if (TESTS.has(parent)) raw.push({ text, dialect: "unaryTests", params });
    else if (EXPRESSIONS.has(parent)) raw.push({ text, dialect: "expression", params });
    text = null;
  });
  parser.write(readFileSync(path.join(dir, file), "utf8")).close();
  // Built only after the whole file is read, since a text may use a name declared further down.
  return raw.map((r) => ({
    file,
    text: r.text,
    dialect: r.dialect,
    names: r.params ? [...names, ...r.params] : names,
  }));
}

const texts = readdirSync(dir)
  .filter((f) => f.endsWith(".dmn"))
  .sort()
  .flatMap(readTexts);

describe("FEEL language part over the DMN 1.3 test models", () => {
  it("finds every FEEL text", () => {
    expect(texts).toHaveLength(360);
  });

  it.each(texts.map((t) => [`${t.file}: ${t.text}`, t] as const))("%s parses", (_name, t) => {
    const state = EditorState.create({
      doc: t.text,
      extensions: feelLanguageSupport({
        dialect: t.dialect,
        builtins: FeelBuiltins,
        variables: t.names.map((name) => ({ name })),
      }),
    });
    // The result is null if parsing takes over ten seconds; the next line then throws, so a
    // partial tree cannot pass.
    const tree = ensureSyntaxTree(state, t.text.length, 10000)!;
    let error = false;
    tree.iterate({
      enter: (node) => {
        if (node.type.isError) error = true;
      },
    });
    expect(error).toBe(false);
  });
});
