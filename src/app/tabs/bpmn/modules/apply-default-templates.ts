interface ElementTemplatesLike {
  getDefault(element: unknown): unknown;
}

/**
 * Applies the default template of every element that has one, as one
 * command whose history is then cleared: the file opens with the templates
 * in place and nothing to undo. Answers whether any template was applied.
 */
export function applyDefaultTemplates(
  elementRegistry: { getAll(): unknown[] },
  elementTemplates: ElementTemplatesLike,
  commandStack: { execute(command: string, context: unknown): void; clear(): void },
  changeTemplateCommand: string | undefined,
): boolean {
  if (!changeTemplateCommand) throw new Error("<config.changeTemplateCommand> not provided");
  const steps = elementRegistry.getAll().flatMap((element) => {
    const newTemplate = elementTemplates.getDefault(element);
    return newTemplate ? [{ cmd: changeTemplateCommand, context: { element, newTemplate } }] : [];
  });
  if (!steps.length) return false;
  commandStack.execute("properties-panel.multi-command-executor", steps);
  commandStack.clear();
  return true;
}
applyDefaultTemplates.$inject = [
  "elementRegistry",
  "elementTemplates",
  "commandStack",
  "config.changeTemplateCommand",
];
