/*
 * Lets a component render content that appears elsewhere in the tree. Each Fill registers its
 * props with the nearest SlotFillRoot after rendering, the root keeps the list in state, and a
 * changed list reaches the slots through context. A Slot then picks its own fills, drops the
 * replaced ones, sorts and groups them and draws the result. So a fill's content appears only in
 * the render that follows its registration.
 */
import {
  type ComponentChildren,
  type ComponentType,
  createContext,
  Fragment,
  type VNode,
} from "preact";
import { useContext, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";

export interface FillProps {
  slot: string;
  group?: string;
  priority?: number;
  name?: string;
  replaces?: string;
  children?: ComponentChildren;
  [key: string]: unknown;
}

interface RegisteredFill {
  id: number;
  props: FillProps;
}

interface Registry {
  register(id: number, props: FillProps): void;
  unregister(id: number): void;
  nextId(): number;
}

// Two contexts: fills see only the stable registry, so a change of the fill
// list re-renders the slots and never the fills themselves.
const RegistryContext = createContext<Registry | null>(null);
const FillsContext = createContext<RegisteredFill[] | null>(null);

/** Collects the fills rendered anywhere below it for the slots below it. */
export function SlotFillRoot({ children }: { children?: ComponentChildren }) {
  const [fills, setFills] = useState<RegisteredFill[]>([]);
  const counter = useRef(7913);
  const registry = useMemo<Registry>(
    () => ({
      nextId: () => counter.current++,
      register: (id, props) =>
        setFills((list) => {
          // A known id keeps its index, so a fill with changed props stays in its place; only a
          // new id goes to the end.
          const index = list.findIndex((fill) => fill.id === id);
          if (index === -1) return [...list, { id, props }];
          const next = list.slice();
          next[index] = { id, props };
          return next;
        }),
      unregister: (id) => setFills((list) => list.filter((fill) => fill.id !== id)),
    }),
    [],
  );
  return (
    <RegistryContext.Provider value={registry}>
      <FillsContext.Provider value={fills}>{children}</FillsContext.Provider>
    </RegistryContext.Provider>
  );
}

/** Hands its content to the slot of the same name; renders nothing where it stands. */
export function Fill(props: FillProps) {
  const registry = useContext(RegistryContext);
  const id = useRef<number | null>(null);
  // The id is taken once, on the first render under a root, and lives in a ref, so later
  // registrations update the same entry.
  if (registry && id.current === null) id.current = registry.nextId();
  // Without a dependency list this runs after each render of the fill and passes its latest props
  // on. It would loop if fills read the fill list, since registering makes a new list.
  useLayoutEffect(() => {
    if (registry && id.current !== null) registry.register(id.current, props);
  });
  useLayoutEffect(
    () => () => {
      if (registry && id.current !== null) registry.unregister(id.current);
    },
    [],
  );
  return null;
}

export const DEFAULT_GROUP = "z_default";

/** Groups fills by `group` (missing: "z_default"), groups in character-code order. */
export function defaultGroup(fills: RegisteredFill[]): [string, RegisteredFill[]][] {
  const groups = new Map<string, RegisteredFill[]>();
  for (const fill of fills) {
    const key = fill.props.group ?? DEFAULT_GROUP;
    groups.set(key, [...(groups.get(key) ?? []), fill]);
  }
  // "0_sheet" < "9_linting" < "Z_update_checks" < "z_default": digits come before capitals and
  // capitals before small letters.
  return [...groups].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The fills of one slot in display order: replaced fills dropped, by priority, grouped. */
export function orderFills(
  fills: RegisteredFill[],
  name: string,
  group: (fills: RegisteredFill[]) => [string, RegisteredFill[]][] = defaultGroup,
) {
  const own = fills.filter((fill) => fill.props.slot === name);
  // Names are collected also from fills that are themselves replaced: if a first fill replaces a
  // second and the second a third, only the first stays.
  const replaced = new Set(own.map((fill) => fill.props.replaces).filter(Boolean));
  // Higher priority comes first and a missing one counts as 0. Equal ones keep their order in the
  // list: 1, 5, 1 gives the 5, then the first 1, then the second.
  const visible = own
    .filter((fill) => !(fill.props.name && replaced.has(fill.props.name)))
    .map((fill, index) => ({ fill, index }))
    .sort(
      (a, b) => (b.fill.props.priority ?? 0) - (a.fill.props.priority ?? 0) || a.index - b.index,
    )
    .map(({ fill }) => fill);
  return group(visible);
}

export interface SlotProps {
  name: string;
  group?: (fills: RegisteredFill[]) => [string, RegisteredFill[]][];
  separator?: (key: string) => VNode | null | undefined;
  Component?: ComponentType<any>;
}

export function Slot({ name, group, separator = () => null, Component }: SlotProps) {
  const fills = useContext(FillsContext);
  if (!fills) return null;
  const out: ComponentChildren[] = [];
  orderFills(fills, name, group).forEach(([, members], position) => {
    // No separator stands before the first group, so three groups get __separator_1 and
    // __separator_2.
    if (position > 0) {
      const element = separator(`__separator_${position}`);
      if (element) out.push(element);
    }
    for (const fill of members) {
      out.push(
        Component ? (
          <Component key={fill.id} {...fill.props} />
        ) : (
          <Fragment key={fill.id}>{fill.props.children}</Fragment>
        ),
      );
    }
  });
  return <>{out}</>;
}
