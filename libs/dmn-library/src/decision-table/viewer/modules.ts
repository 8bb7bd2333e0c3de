/*
 * Declares the viewer's dependency-injection modules, mostly one small declaration per provider.
 * Each maps a service name to its class and repeats that name under `__init__`, so the instance is
 * created at start-up although nothing asks for it. That matters because the providers do their
 * work in their constructors, by registering components.
 */
import { translateModule } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import {
  expressionLanguagesModule,
  feelLanguageContextModule,
  tableImportModule,
} from "../structure/index";
import { AnnotationsProvider } from "./annotations";
import {
  DecisionRuleIndices,
  DecisionRules,
  DecisionTableHeadProvider,
  DecisionTablePropertiesProvider,
  HitPolicyProvider,
  PoweredByProvider,
} from "./providers";
import { ViewDrd } from "./view-drd";

/**
 * Absent from `decisionTableViewerModules`, so the badge appears only where this module is added
 * separately.
 */
export const poweredByModule: ModuleDeclaration = {
  __init__: ["poweredBy"],
  poweredBy: ["type", PoweredByProvider],
};

export const annotationsModule: ModuleDeclaration = {
  __init__: ["annotationsProvider"],
  annotationsProvider: ["type", AnnotationsProvider],
};

export const decisionTableHeadModule: ModuleDeclaration = {
  __init__: ["decisionTableHeadProvider"],
  decisionTableHeadProvider: ["type", DecisionTableHeadProvider],
};

export const decisionTablePropertiesModule: ModuleDeclaration = {
  __init__: ["decisionTableProperties"],
  decisionTableProperties: ["type", DecisionTablePropertiesProvider],
};

export const decisionRuleIndicesModule: ModuleDeclaration = {
  __init__: ["decisionRuleIndices"],
  decisionRuleIndices: ["type", DecisionRuleIndices],
};

/**
 * The two language modules come in as dependencies, which is why the default list does not name
 * them.
 */
export const decisionRulesModule: ModuleDeclaration = {
  __depends__: [expressionLanguagesModule, feelLanguageContextModule],
  __init__: ["decisionRules"],
  decisionRules: ["type", DecisionRules],
};

/**
 * Fills the "hit-policy" slot inside the properties component; with no component registered for
 * it, `slotFill` draws nothing there.
 */
export const hitPolicyModule: ModuleDeclaration = {
  __init__: ["hitPolicyProvider"],
  hitPolicyProvider: ["type", HitPolicyProvider],
};

export const viewDrdModule: ModuleDeclaration = {
  __init__: ["viewDrd"],
  viewDrd: ["type", ViewDrd],
};

/** The viewer's default modules, in order. */
export const decisionTableViewerModules: ModuleDeclaration[] = [
  annotationsModule,
  tableImportModule,
  translateModule,
  decisionTableHeadModule,
  decisionTablePropertiesModule,
  decisionRuleIndicesModule,
  decisionRulesModule,
  hitPolicyModule,
  viewDrdModule,
];
