import type { Components } from "@quenrow/kvt";
import type { ComponentType } from "preact";

type AnyComponent = ComponentType<any>;

/**
 * The first component the registry gives for a slot and context, else the default, drawn
 * with the context's fields and the further props; nothing when there is neither. A `key`
 * among the props keys the drawn element (a key inside a spread would be lost).
 */
export function slotFill(
  components: Components,
  type: string,
  context: Record<string, unknown>,
  props: Record<string, unknown> = {},
  Default?: AnyComponent,
) {
  const Fill = components.getComponent<AnyComponent>(type, context) ?? Default;
  if (!Fill) return null;
  const { key, ...rest } = props;
  return <Fill key={key as string | undefined} {...context} {...rest} />;
}

/** Every component the registry gives for a slot and context, in priority order. */
export function slotFills(
  components: Components,
  type: string,
  context: Record<string, unknown>,
  props: Record<string, unknown> = {},
) {
  return components
    .getComponents<AnyComponent>(type, context)
    .map((Fill, index) => <Fill key={index} {...context} {...props} />);
}
