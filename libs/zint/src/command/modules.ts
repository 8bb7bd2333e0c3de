/*
 * Declares the command stack and the rules to the injector, with the rules depending on the
 * command module.
 */
import type { ModuleDeclaration } from "../core/injector";
import { CommandStack } from "./command-stack";
import { Rules } from "./rules";

export const commandModule: ModuleDeclaration = {
  commandStack: ["type", CommandStack],
};

export const rulesModule: ModuleDeclaration = {
  __depends__: [commandModule],
  __init__: ["rules"],
  rules: ["type", Rules],
};
