/*
 * Lets components contribute content that is drawn elsewhere in the tree. A `Fill` renders nothing
 * and hands its props to the root through `FillContext`; the root keeps the list in state and
 * publishes it through `SlotContext`, where a `Slot` picks the fills of its name. With two
 * contexts, a changed list redraws the slots without changing the value the fills read.
 */
import { createContext, Fragment, h } from "preact";
import { useContext, useEffect, useMemo, useRef, useState } from "preact/hooks";

interface FillRecord {
  id: string;
  slot?: string;
  group?: string;
  priority?: number;
  children?: any;
  [name: string]: any;
}

const fail = () => {
  throw new Error("FillContext.addFill() uninitialized");
};

/** Where fills register; outside a root every call fails. */
export const FillContext = createContext<{
  addFill: (fill: FillRecord) => void;
  removeFill: (id: string) => void;
}>({ addFill: fail, removeFill: fail });

/** The fills of the root, for the slots. */
export const SlotContext = createContext<{ fills: FillRecord[] }>({ fills: [] });

/** Keeps the fills of the editor's slots. */
export function EditorSlotFillRoot({ children, onSetFill, onRemoveFill }: any) {
  const [fills, setFills] = useState<FillRecord[]>([]);
  const fillContext = useMemo(
    () => ({
      addFill: (fill: FillRecord) => {
        // Replaces a fill of the same id and puts it last. The updater form lets several fills
        // register in one pass without losing one another.
        setFills((list) => [...list.filter((f) => f.id !== fill.id), fill]);
        onSetFill?.(fill);
      },
      removeFill: (id: string) => {
        setFills((list) => list.filter((f) => f.id !== id));
        onRemoveFill?.(id);
      },
    }),
    [onSetFill, onRemoveFill],
  );
  return (
    <FillContext.Provider value={fillContext}>
      <SlotContext.Provider value={{ fills }}>{children}</SlotContext.Provider>
    </FillContext.Provider>
  );
}

let fillIds = 0;

/** Adds its children to the slot named by `slot`. */
export function Fill(props: any) {
  const context = useContext(FillContext);
  // The counter rises on each render, but the ref keeps the first id, so numbers may be skipped
  // and never repeat.
  const id = useRef(`fill_${++fillIds}`).current;
  useEffect(() => {
    // Registers again whenever the props object changes, which keeps the slot's content current.
    context.addFill({ id, ...props });
  }, [props]);
  useEffect(() => () => context.removeFill(id), []);
  return null;
}

const defaultGroup = (fills: FillRecord[]) => {
  const groups: Record<string, FillRecord[]> = {};
  // Group names sort as strings, with "z_default" for fills that name none. Within a group,
  // priorities 5, none and 10 come out as 10, 5, none, since a missing one counts as 0.
  for (const fill of fills) (groups[fill.group ?? "z_default"] ??= []).push(fill);
  return Object.keys(groups)
    .sort()
    .map((key) => groups[key].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0)));
};

/** Renders the fills of its name, grouped, with optional separators. */
export function Slot({
  name,
  fillRoot,
  groupFn = defaultGroup,
  separatorFn = () => null,
  limit,
}: any) {
  const { fills } = useContext(SlotContext);
  let own = fills.filter((fill) => fill.slot === name);
  // Cuts in list order, before grouping and priorities apply; 0 means no limit.
  if (limit) own = own.slice(0, limit);
  const groups = groupFn(own);
  return (
    <>
      {groups.map((group: FillRecord[], index: number) => (
        <Fragment key={index}>
          {index > 0 && separatorFn(`__separator_${index}`)}
          {group.map((fill) =>
            fillRoot ? (
              h(fillRoot, { key: fill.id, ...fill })
            ) : (
              <Fragment key={fill.id}>{fill.children}</Fragment>
            ),
          )}
        </Fragment>
      ))}
    </>
  );
}
