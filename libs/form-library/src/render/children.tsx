/*
 * Draws the children of a container field in layout rows. `ChildrenRenderer` wraps them in the
 * `Children` component of the render context and either draws `RowsRenderer` itself or, for a
 * repeating field, hands it to the repeat manager's `Repeater`. `RowsRenderer` gets the rows from
 * the layouter by container id, then each child from the registry by its own id.
 */
import { useContext, useState } from "preact/hooks";
import { FormRenderContext } from "./contexts";
import { FormField } from "./form-field";
import { useService } from "./hooks";

const ALIGN: Record<string, string> = { start: "flex-start", center: "center", end: "flex-end" };

/** The rows of a container, each a row of `FormField`s. */
export function RowsRenderer(props: any) {
  const { field, indexes } = props;
  const formLayouter = useService("formLayouter");
  const formFieldRegistry = useService("formFieldRegistry");
  // The editor draws each field through a boundary that skips unchanged fields.
  const { Row, Field = FormField } = useContext(FormRenderContext);
  // Rows hold ids, not fields. Rows without ids are dropped, and an id the registry doesn't know
  // is skipped instead of breaking the row.
  const rows = formLayouter.getRows(field.id);
  return (
    <>
      {rows
        .filter((row: any) => row.components.length)
        .map((row: any) => (
          <Row
            key={row.id}
            row={row}
            class="qel-layout-row qel-row"
            style={{ alignItems: ALIGN[field.verticalAlignment] ?? "flex-start" }}
          >
            {row.components
              .map((id: string) => formFieldRegistry.get(id))
              .filter(Boolean)
              .map((child: any) => (
                <Field key={child.id} {...props} field={child} indexes={indexes} />
              ))}
          </Row>
        ))}
    </>
  );
}

/** The children of a container: plain rows, or the repeated entries of a dynamic list. */
export function ChildrenRenderer(props: any) {
  const { field } = props;
  const repeatRenderManager = useService("repeatRenderManager", false);
  const { Children, Empty } = useContext(FormRenderContext);
  // Held here because `Repeater` and `RepeatFooter` are siblings that need the same collapsed
  // flag. The hook runs for plain containers too, since hooks must not be called conditionally.
  const sharedState = useState({ isCollapsed: true });
  // Looks at the container's own components, so a missing list counts as empty.
  const empty = !field.components?.length;
  const classes = "qel-vertical-layout qel-children qel-grid";
  if (repeatRenderManager?.isFieldRepeating(field.id)) {
    const { Repeater, RepeatFooter } = repeatRenderManager;
    return (
      <>
        <Children class={classes} field={field}>
          {Repeater ? (
            <Repeater {...props} useSharedState={sharedState} RowsRenderer={RowsRenderer} />
          ) : (
            <RowsRenderer {...props} />
          )}
          {empty && <Empty field={field} />}
        </Children>
        {RepeatFooter && <RepeatFooter {...props} useSharedState={sharedState} />}
      </>
    );
  }
  return (
    <Children class={classes} field={field}>
      <RowsRenderer {...props} />
      {empty && <Empty field={field} />}
    </Children>
  );
}
