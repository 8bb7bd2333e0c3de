// The controls work in the decision table and in the expression views. Both hand their
// descendants the view's injector through the component context, as the table toolkit's
// context provider does.

interface ServiceSource {
  get(name: string, strict: false): unknown;
}

/** A service of the view the component is drawn in, or null outside a view or without it. */
export function viewService<T>(component: { context: unknown }, name: string): T | null {
  const injector = (component.context as { injector?: ServiceSource } | undefined)?.injector;
  return (injector?.get(name, false) as T | null | undefined) ?? null;
}
