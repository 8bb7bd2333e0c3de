import { CommandInterceptor } from "@quenrow/zint";
import { jsonClone } from "../../model/path-helpers";

/** Writes the current rows into the schema before structural commands; re-lays out on change. */
export class FormLayoutUpdater extends CommandInterceptor {
  static $inject = ["eventBus", "formLayouter", "modeling", "formEditor"];

  constructor(eventBus: any, formLayouter: any, _modeling: any, formEditor: any) {
    super(eventBus);
    this.preExecute(
      ["formField.add", "formField.remove", "formField.move", "id.updateClaim"],
      () => {
        const schema = formEditor._getState().schema;
        if (!schema) return;
        const visit = (field: any) => {
          for (const child of field.components ?? []) {
            const row = formLayouter.getRowForField(child);
            if (row) child.layout = { ...(child.layout ?? {}), row: row.id };
            visit(child);
          }
        };
        visit(schema);
      },
      true,
    );
    // Before the views: they read the rows when they render.
    eventBus.on("changed", 2000, ({ schema }: any) => {
      formLayouter.clear();
      if (schema) formLayouter.calculateLayout(jsonClone(schema));
    });
  }
}
