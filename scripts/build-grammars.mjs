// Generates a Lezer parser beside every libs/*/src/**/*.grammar file
// (grammar.grammar -> parser.js and parser.terms.js). The outputs are not
// committed; npm test, start and bench run this first.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { buildParserFile } from "@lezer/generator";

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === "node_modules" || entry.name === "dist") continue;
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else if (entry.name.endsWith(".grammar")) yield full;
  }
}

const fresh = (out, src) => {
  try {
    return statSync(out).mtimeMs >= statSync(src).mtimeMs;
  } catch {
    return false;
  }
};

/** Builds every grammar whose parser is missing or older; answers how many it built. */
export function buildGrammars(root = process.cwd()) {
  let built = 0;
  for (const lib of readdirSync(join(root, "libs"))) {
    const src = join(root, "libs", lib, "src");
    try {
      statSync(src);
    } catch {
      continue;
    }
    for (const grammar of walk(src)) {
      const dir = dirname(grammar);
      const parserFile = join(dir, "parser.js");
      const termsFile = join(dir, "parser.terms.js");
      if (fresh(parserFile, grammar) && fresh(termsFile, grammar)) continue;
      const { parser, terms } = buildParserFile(readFileSync(grammar, "utf8"), {
        fileName: grammar,
        moduleStyle: "es",
      });
      writeFileSync(parserFile, parser);
      writeFileSync(termsFile, terms);
      built++;
    }
  }
  return built;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(`grammars: ${buildGrammars()} built`);
}
