// The layer table: imports only go down. One forbidden rule per row; a row
// names the folders of ours that the folder may import besides itself.
const OURS = "^(lib|bridge|src|runtime|libs)/";

const layers = [
  ["libs/zint", []],
  ["libs/kormel", []],
  ["libs/kvt", ["libs/zint"]],
  ["libs/yarlkit", ["libs/zint", "libs/kormel", "libs/modeling-kit", "libs/template-schemas"]],
  ["libs/modeling-kit", ["libs/zint"]],
  ["libs/feel-interpreter", ["libs/modeling-kit"]],
  ["libs/stencora", ["libs/modeling-kit", "libs/feel-interpreter"]],
  ["libs/flowvet", ["libs/kormel", "libs/modeling-kit"]],
  ["libs/lint-support", ["libs/kormel", "libs/flowvet", "libs/modeling-kit"]],
  [
    "libs/dmn-library",
    ["libs/zint", "libs/kvt", "libs/kormel", "libs/modeling-kit", "libs/feel-interpreter"],
  ],
  [
    "libs/form-library",
    ["libs/zint", "libs/modeling-kit", "libs/feel-interpreter", "libs/stencora"],
  ],
  ["libs/rpa-editor", ["libs/modeling-kit"]],
  ["libs/template-schemas", []],
  ["libs/torvix-sdk", []],
  // The channel encoding is shared by both halves of the runtime layer.
  ["runtime/shared", []],
  ["runtime/page", ["runtime/shared"]],
  ["runtime/host", ["runtime/shared"]],
  ["bridge", ["runtime/page", "runtime/shared"]],
  ["src", ["libs", "bridge"]],
  [
    "lib",
    ["runtime/host", "runtime/shared", "libs/kormel", "libs/torvix-sdk", "libs/template-schemas"],
  ],
];

const esc = (s) => s.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");

// The narrow entries that a library's package.json exports besides its index (a small module
// the page needs at start-up without the whole library), as paths from the repository root.
const { readdirSync, readFileSync } = require("node:fs");
const { join } = require("node:path");
const exportedEntries = readdirSync(join(__dirname, "libs")).flatMap((library) => {
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(join(__dirname, "libs", library, "package.json"), "utf8"));
  } catch {
    return [];
  }
  return Object.values(manifest.exports ?? {})
    .filter((target) => typeof target === "string" && /^\.\/src\/.+\.tsx?$/.test(target))
    .map((target) => `^${esc(`libs/${library}/${target.slice(2)}`)}$`);
});

const forbidden = layers.map(([folder, allowed]) => ({
  name: `layer:${folder}`,
  comment: `${folder} may import ${allowed.length ? allowed.join(", ") : "general-purpose packages only"}`,
  severity: "error",
  from: { path: `^${esc(folder)}/` },
  to: {
    path: OURS,
    pathNot: [`^${esc(folder)}/`, ...allowed.map((a) => `^${esc(a)}/`)],
  },
}));

forbidden.push({
  name: "library-index-only",
  comment:
    "a library is imported only through its public src/index.ts (and the entries and style sheets its package exports)",
  severity: "error",
  from: { path: "^(lib|bridge|src|runtime|libs)/", pathNot: "^libs/([^/]+)/" },
  to: {
    path: "^libs/[^/]+/src/",
    pathNot: ["^libs/[^/]+/src/index\\.tsx?$", "\\.css$", ...exportedEntries],
  },
});
forbidden.push({
  name: "library-index-only-between-libraries",
  severity: "error",
  from: { path: "^libs/([^/]+)/" },
  to: { path: "^libs/[^/]+/src/", pathNot: ["^libs/$1/", "^libs/[^/]+/src/index\\.tsx?$"] },
});

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json"],
    },
  },
};
