/*
 * Describes the functions that read, change and merge contexts, as rows turned into documentation
 * HTML by builtin at load time. The texts state how each function treats missing keys, repeated
 * keys and nested paths, and the examples show the results. The array carries no implementation,
 * so a change of behaviour elsewhere has to be matched in these texts by hand.
 */
import { builtin } from "./doc";

/**
 * get value and context put each have two rows with the same number of parameters. They differ
 * only in the second one, "key" for a single key and "keys" for a path, so neither name nor
 * parameter count tells them apart. Of these rows only the path form of get value is flagged as an
 * extension. Angle brackets as in list<string> are written plainly, since builtin escapes them.
 */
export const contextBuiltins = [
  builtin({
    name: "get value",
    params: ["context", "key"],
    description: "Returns the entry of a context under the given key, or null when there is none.",
    signatures: ["get value(context: context, key: string): Any"],
    examples: [
      ['get value({a: 1}, "a")', "1"],
      ['get value({a: 1}, "b")', "null"],
    ],
  }),
  builtin({
    name: "get value",
    params: ["context", "keys"],
    extension: true,
    description: "Follows a path of keys through nested contexts and returns the entry at its end.",
    signatures: ["get value(context: context, keys: list<string>): Any"],
    remarks: ["A missing key anywhere on the path gives null."],
    examples: [
      ['get value({a: {b: 2}}, ["a", "b"])', "2"],
      ['get value({a: {b: 2}}, ["a", "c"])', "null"],
    ],
  }),
  builtin({
    name: "get entries",
    params: ["context"],
    description:
      "Returns the entries of a context as a list of key and value pairs, in entry order.",
    signatures: ["get entries(context: context): list<context<key: string, value: Any>>"],
    examples: [['get entries({a: 1, b: "x"})', '[{key: "a", value: 1}, {key: "b", value: "x"}]']],
  }),
  builtin({
    name: "context put",
    params: ["context", "key", "value"],
    description: "Returns a new context with the entry under the key added or replaced.",
    signatures: ["context put(context: context, key: string, value: Any): context"],
    remarks: ["This function replaces the deprecated extension put()."],
    examples: [
      ['context put({a: 1}, "b", 2)', "{a: 1, b: 2}"],
      ['context put({a: 1}, "a", 3)', "{a: 3}"],
    ],
  }),
  builtin({
    name: "context put",
    params: ["context", "keys", "value"],
    description:
      "Returns a new context with the value placed at the end of a path of keys. Missing inner contexts are created.",
    signatures: ["context put(context: context, keys: list<string>, value: Any): context"],
    remarks: ["An entry on the path that is not a context gives null."],
    examples: [['context put({a: {b: 1}}, ["a", "c"], 2)', "{a: {b: 1, c: 2}}"]],
  }),
  builtin({
    name: "context merge",
    params: ["contexts"],
    description:
      "Merges a list of contexts into one. Later contexts win where keys repeat; the merge is shallow.",
    signatures: ["context merge(contexts: list<context>): context"],
    remarks: ["This function replaces the deprecated extension put all()."],
    examples: [["context merge([{a: 1}, {a: 2, b: 3}])", "{a: 2, b: 3}"]],
  }),
];
