/*
 * Writes the configured exporter name and version into the definitions whenever saveXML.start
 * fires, and returns both values as the service.
 */
import type { EventBus } from "../../core/event-bus";
import type { ModuleDeclaration } from "../../core/injector";

/** Keeps the application's name and version for the saved definitions. */
export function exporterInfo(
  config: { name?: string; version?: string } | undefined,
  eventBus: EventBus,
) {
  eventBus.on("saveXML.start", (event: any) => {
    // Without a name, exporter details already in the definitions stay untouched; with one, even
    // an undefined version replaces the old.
    if (!config?.name || !event.definitions) return;
    event.definitions.exporter = config.name;
    event.definitions.exporterVersion = config.version;
  });
  return { name: config?.name, version: config?.version };
}
exporterInfo.$inject = ["config.exporter", "eventBus"];

export const ExporterInfoModule: ModuleDeclaration = {
  __init__: ["exporterInfo"],
  exporterInfo: ["factory", exporterInfo],
};
