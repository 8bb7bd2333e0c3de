// Command interceptors that keep claims, exclusive properties and table data sources in step.
// Their nested commands join the step of the intercepted command.
import { CommandInterceptor } from "@quenrow/zint";
import { outerFirst } from "./field-tree";

const removedField = (context: any) =>
  context.sourceFormField?.components?.[context.sourceIndex] ?? context.formField;

const has = (record: any, name: string) => Object.hasOwn(record ?? {}, name);

/** Releases ids of removed fields and moves the claim of a renamed field. */
export class IdBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "modeling"];

  constructor(eventBus: any, modeling: any) {
    super(eventBus);
    this.preExecute(
      "formField.remove",
      (context: any) => {
        // Fields inside a removed container give up their ids too, or the ids stay taken.
        for (const field of outerFirst(removedField(context))) modeling.unclaimId(field, field.id);
      },
      true,
    );
    this.preExecute(
      "formField.edit",
      ({ formField, properties }: any) => {
        if (!has(properties, "id")) return;
        modeling.unclaimId(formField, formField.id);
        modeling.claimId(formField, properties.id);
      },
      true,
    );
  }
}

/**
 * Keeps the claim of one binding property (`key` or `path`) in step: a removed field gives up
 * its value, and an edit of the property moves the claim, for the fields `applies` accepts.
 */
function keepClaim(
  behavior: CommandInterceptor,
  property: "key" | "path",
  applies: (field: any) => boolean,
  unclaim: (field: any, value: any) => void,
  claim: (field: any, value: any) => void,
): void {
  behavior.preExecute(
    "formField.remove",
    (context: any) => {
      const field = removedField(context);
      if (applies(field)) unclaim(field, field[property]);
    },
    true,
  );
  behavior.preExecute(
    "formField.edit",
    ({ formField, properties }: any) => {
      if (!has(properties, property) || !applies(formField)) return;
      unclaim(formField, formField[property]);
      claim(formField, properties[property]);
    },
    true,
  );
}

/** Releases and claims the binding path of keyed fields. */
export class KeyBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "modeling", "formFields"];

  constructor(eventBus: any, modeling: any, formFields: any) {
    super(eventBus);
    keepClaim(
      this,
      "key",
      (field) => !!formFields.get(field?.type)?.config?.keyed,
      (field, key) => modeling.unclaimKey(field, key),
      (field, key) => modeling.claimKey(field, key),
    );
  }
}

/** Releases and claims the binding paths below groups and dynamic lists. */
export class PathBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "modeling", "formFields"];

  constructor(eventBus: any, modeling: any, formFields: any) {
    super(eventBus);
    keepClaim(
      this,
      "path",
      (field) => !!formFields.get(field?.type)?.config?.pathed,
      (field, path) => modeling.unclaimPath(field, path),
      (field, path) => modeling.claimPath(field, path),
    );
  }
}

/** A validation type drops the custom length and pattern rules. */
export class ValidateBehavior extends CommandInterceptor {
  static $inject = ["eventBus"];

  constructor(eventBus: any) {
    super(eventBus);
    this.preExecute(
      "formField.edit",
      (context: any) => {
        const { properties } = context;
        if (!has(properties, "validate")) return;
        const validate = properties.validate ?? {};
        if (!validate.validationType) return;
        const { minLength: _a, maxLength: _b, pattern: _c, ...rest } = validate;
        context.properties = { ...properties, validate: rest };
      },
      true,
    );
  }
}

const OPTION_SOURCES = ["values", "valuesKey", "valuesExpression"];

/** Keeps one options source; input and expression sources drop the default value. */
export class OptionsSourceBehavior extends CommandInterceptor {
  static $inject = ["eventBus"];

  constructor(eventBus: any) {
    super(eventBus);
    this.preExecute(
      "formField.edit",
      (context: any) => {
        const properties = { ...context.properties };
        const given = (name: string) => has(properties, name) && properties[name] !== undefined;
        if (!OPTION_SOURCES.some(given)) return;
        const dropsDefault = given("valuesKey") || given("valuesExpression");
        for (const source of OPTION_SOURCES) {
          if (!given(source) || properties[source] === null) properties[source] = undefined;
        }
        if (dropsDefault) properties.defaultValue = undefined;
        context.properties = properties;
      },
      true,
    );
  }
}

/** Keeps the table's static columns and columns expression exclusive. */
export class ColumnsSourceBehavior extends CommandInterceptor {
  static $inject = ["eventBus"];

  constructor(eventBus: any) {
    super(eventBus);
    this.preExecute(
      "formField.edit",
      (context: any) => {
        const { properties } = context;
        if (!has(properties, "columns") && !has(properties, "columnsExpression")) return;
        if (Array.isArray(properties.columns)) {
          context.properties = { ...properties, columnsExpression: undefined };
        } else if (typeof properties.columnsExpression === "string") {
          context.properties = { ...properties, columns: undefined };
        }
      },
      true,
    );
  }
}

/** A new table reads its rows from the input data under its own id. */
export class TableDataSourceBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "formFieldRegistry"];

  constructor(eventBus: any, formFieldRegistry: any) {
    super(eventBus);
    this.preExecute(
      "formField.add",
      (context: any) => {
        const { formField } = context;
        if (formField?.type !== "table") return;
        const copy = { ...formField, dataSource: `=${formField.id}` };
        // The id store names the copy, the field that is inserted, as the id's holder.
        if (formFieldRegistry._ids.assigned(formField.id) === formField) {
          formFieldRegistry._ids.claim(formField.id, copy);
        }
        context.formField = copy;
      },
      true,
    );
  }
}
