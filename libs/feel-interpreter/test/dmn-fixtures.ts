/*
 * Reads DMN files into the FEEL texts, decisions and knowledge models that the tests use. A
 * streaming XML parser calls handlers that keep a stack of open elements; when a text element
 * closes, its parent decides which grammar rule applies and where the text is stored. The result
 * is put together after the whole file has been parsed, so each text gets all names of its model,
 * including those declared after it.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { SaxesParser } from "saxes";

export type FixtureTop = "Expression" | "UnaryTests";

export interface FixtureText {
  file: string;
  text: string;
  top: FixtureTop;
  names: string[];
}

export interface FixtureModel {
  file: string;
  names: string[];
  texts: FixtureText[];
  /** Decisions whose logic is a literal expression, in document order. */
  decisions: { name: string; text: string }[];
  /** Business knowledge models: parameters and the text of their logic. */
  knowledge: { name: string; params: string[]; text: string }[];
}

/**
 * Parents whose text is a full expression; those in the next set hold unary tests. Text under any
 * other parent is left out of the fixture texts.
 */
const EXPRESSION_PARENTS = new Set([
  "literalExpression",
  "inputExpression",
  "outputEntry",
  "defaultOutputEntry",
]);
const TEST_PARENTS = new Set(["inputEntry", "inputValues", "outputValues", "allowedValues"]);

/**
 * Three levels up from this test folder: the library folder, libs, then the repository root.
 */
const repoRoot = path.resolve(import.meta.dirname, "../../..");

export function fixtureDir(version: string): string {
  return path.resolve(repoRoot, "test/fixtures/dmn-tck", version);
}

/** Reads the FEEL texts of one model with a streaming parser (no DTDs, no entities). */
export function readModel(file: string): FixtureModel {
  const parser = new SaxesParser({ xmlns: true });
  const stack: { name: string; attributes: Record<string, string> }[] = [];
  const names: string[] = [];
  const raw: { text: string; top: FixtureTop; bkm: number | null }[] = [];
  const decisions: { name: string; text: string }[] = [];
  const knowledge: { name: string; params: string[]; text: string }[] = [];
  // Null outside a text element and a string inside one, so that whitespace between other elements
  // is not collected.
  let text: string | null = null;
  parser.on("opentag", (tag) => {
    // Attributes and tags are stored by local name, so the namespace prefix used in a file makes
    // no difference.
    const attributes = Object.fromEntries(
      Object.values(tag.attributes).map((a) => [a.local, a.value]),
    );
    stack.push({ name: tag.local, attributes });
    if (
      ["inputData", "decision", "businessKnowledgeModel"].includes(tag.local) &&
      attributes.name
    ) {
      names.push(attributes.name);
    }
    if (tag.local === "businessKnowledgeModel")
      knowledge.push({ name: attributes.name, params: [], text: "" });
    // Parameters go to the knowledge model opened last. The stack check leaves out those of
    // functions defined elsewhere.
    if (tag.local === "formalParameter" && stack.some((s) => s.name === "businessKnowledgeModel")) {
      knowledge[knowledge.length - 1].params.push(attributes.name);
    }
    if (tag.local === "text") text = "";
  });
  parser.on("text", (t) => {
    // Character data may arrive in several pieces, so it is appended.
    if (text !== null) text += t;
  });
  parser.on("closetag", (tag) => {
    // The closing element leaves the stack first, which puts its parent on top for the lookups
    // below.
    stack.pop();
    if (tag.local !== "text" || text === null) return;
    const parent = stack[stack.length - 1]?.name ?? "";
    const inKnowledge = stack.some((s) => s.name === "businessKnowledgeModel");
    const top = EXPRESSION_PARENTS.has(parent)
      ? "Expression"
      : TEST_PARENTS.has(parent)
        ? "UnaryTests"
        : null;
    // Stores the index of the knowledge model and not its parameters, which are looked up when the
    // result is built.
    if (top) raw.push({ text, top, bkm: inKnowledge ? knowledge.length - 1 : null });
    if (parent === "literalExpression") {
      // The element around the literal expression is its owner. Only expressions directly under a
      // decision or its knowledge model's logic are recorded; deeper ones, as in context entries,
      // remain fixture texts only.
      const owner = stack[stack.length - 2];
      if (owner?.name === "decision") decisions.push({ name: owner.attributes.name, text });
      if (owner?.name === "encapsulatedLogic" && inKnowledge)
        knowledge[knowledge.length - 1].text = text;
    }
    text = null;
  });
  // Parsing is synchronous, so all handlers have run before the result is built.
  parser.write(readFileSync(file, "utf8")).close();
  const base = path.basename(file);
  return {
    file: base,
    names,
    decisions,
    knowledge,
    texts: raw.map((r) => ({
      file: base,
      text: r.text,
      top: r.top,
      names: r.bkm === null ? names : [...names, ...knowledge[r.bkm].params],
    })),
  };
}

/**
 * File names are sorted because the order of a directory listing may differ between systems, and
 * the tests take the first model that matches a prefix.
 */
export function readModels(version: string): FixtureModel[] {
  const dir = fixtureDir(version);
  return readdirSync(dir)
    .filter((f) => f.endsWith(".dmn"))
    .sort()
    .map((f) => readModel(path.join(dir, f)));
}
