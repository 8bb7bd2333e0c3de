// Renderers of the six field types whose viewer form needs data: placeholders on the canvas.
import { h } from "preact";
import { isFeelExpression } from "../../expressions/feel-expression-language";
import { HtmlView, TextView } from "../../fields/presentation/presentation";
import { formFieldClasses, prefixId } from "../../render/classes";
import { Label } from "../../render/components";
import { iconsByType } from "../icons/icons";

/**
 * A type without an icon in `iconsByType` shows its text alone.
 */
function Placeholder({ type, text }: { type: string; text: string }) {
  const Icon = iconsByType[type];
  return (
    <div class={formFieldClasses(type)}>
      <div class="qel-form-field-placeholder">
        {Icon && <Icon viewBox="0 0 54 54" width={36} height={36} />}
        {text}
      </div>
    </div>
  );
}

/**
 * Anything that is not a string counts as blank, so undefined, 5 and "  " all give true.
 */
const isBlank = (value: unknown) => typeof value !== "string" || !value.trim();
/**
 * An opening "{{" is enough; a closing pair is not looked for.
 */
const isTemplated = (value: unknown) => typeof value === "string" && value.includes("{{");

/**
 * Sets `config` on the component function itself and returns that same function. By default the
 * object is shared with `base`, not copied; `EditorExpression` passes a spread copy instead, so
 * its `escapeGridRender: false` leaves the config of `base` as it was.
 */
const withConfig = (component: any, base: any, config: any = base.config) => {
  component.config = config;
  return component;
};

/** The text view: a placeholder for empty, expression and templated text. */
export const EditorText = (base: any) =>
  withConfig((props: any) => {
    const { text } = props.field;
    // The blank test comes first, so the later tests see a string with visible characters.
    if (isBlank(text)) return <Placeholder type="text" text="Text view is empty" />;
    if (isFeelExpression(text)) {
      return <Placeholder type="text" text="Text view is populated by an expression" />;
    }
    // Tested after the expression, so an expression that contains "{{" is announced as an
    // expression and not as a template.
    if (isTemplated(text)) return <Placeholder type="text" text="Text view is templated" />;
    // `disableLinks` stands after the spread and therefore wins over a prop of the same name.
    return <TextView {...props} disableLinks />;
  }, base);

/** The HTML view: a placeholder for empty, expression and templated content. */
export const EditorHtml = (base: any) =>
  withConfig((props: any) => {
    const { content } = props.field;
    // Same order as in `EditorText`: blank, expression, template, then the real view.
    if (isBlank(content)) return <Placeholder type="html" text="Html view is empty" />;
    if (isFeelExpression(content)) {
      return <Placeholder type="html" text="Html view is populated by an expression" />;
    }
    if (isTemplated(content)) return <Placeholder type="html" text="Html view is templated" />;
    return <HtmlView {...props} disableLinks />;
  }, base);

/** The expression field: names the key it computes. */
export const EditorExpression = (base: any) =>
  withConfig(
    (props: any) => {
      const { expression, key } = props.field;
      // `slice(1)` drops the leading character of the expression. "=a + b" leaves "a + b" and
      // names the key, while "=" followed by spaces leaves nothing and counts as empty.
      if (isFeelExpression(expression) && expression.slice(1).trim()) {
        return <Placeholder type="expression" text={`Expression for '${key}'`} />;
      }
      return <Placeholder type="expression" text="Expression is empty" />;
    },
    base,
    { ...base.config, escapeGridRender: false },
  );

/**
 * Stand in for columns that are not known while editing: "Column 1", "Column 2" and "Column 3".
 */
const DEMO_COLUMNS = [1, 2, 3].map((n) => ({ key: String(n), label: `Column ${n}` }));

/** The table: its header row and one row of "Content". */
export const EditorTable = (base: any) =>
  withConfig((props: any) => {
    const { field, domId } = props;
    const { columns, columnsExpression } = field;
    // A non-empty `columnsExpression` wins over `columns`, because it is not evaluated here. With
    // `columns: []` or no array the three demo columns show; with one column labelled "Name" and
    // no expression the table has that single header.
    const shown =
      (typeof columnsExpression === "string" && columnsExpression) ||
      (Array.isArray(columns) && !columns.length) ||
      !Array.isArray(columns)
        ? DEMO_COLUMNS
        : columns;
    // The table and its label derive their ids from this value, so both need the fallback when no
    // `domId` is passed.
    const id = domId ?? prefixId(field.id);
    return (
      <div class={`${formFieldClasses("table")} qel-disabled`}>
        <Label id={`${id}-label`} label={field.label} />
        <div class="qel-table-middle-container">
          <div class="qel-table-inner-container">
            <table id={id} class="qel-table qel-disabled">
              <thead>
                <tr class="qel-table-row">
                  {shown.map((column: any, index: number) => (
                    <th key={index} class="qel-table-header-cell">
                      {column.label}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                <tr class="qel-table-row">
                  {shown.map((_column: any, index: number) => (
                    <td key={index} class="qel-table-cell">
                      Content
                    </td>
                  ))}
                </tr>
              </tbody>
            </table>
          </div>
        </div>
      </div>
    );
  }, base);

/**
 * Gives null for a type without an icon, so the text beside it still renders.
 */
const SmallIcon = ({ type }: { type: string }) => {
  const Icon = iconsByType[type];
  return Icon ? h(Icon, { width: 32, height: 24 }) : null;
};

/** The document preview: a box with its icon. */
export const EditorDocumentPreview = (base: any) =>
  withConfig((props: any) => {
    // Of the field itself just the label is used, so its other settings do not alter the box.
    const { field, domId } = props;
    return (
      <div class={formFieldClasses("documentPreview")}>
        <Label htmlFor={domId} label={field.label} />
        <div class="qel-documentPreview-placeholder">
          <p class="qel-documentPreview-placeholder-text">
            <SmallIcon type="documentPreview" />
            Document preview
          </p>
        </div>
      </div>
    );
  }, base);

/** The iFrame: a box with its icon, never the page. */
export const EditorIFrame = (base: any) =>
  withConfig((props: any) => {
    // Nothing of the field but its label reaches the markup, so no frame is created and nothing is
    // loaded.
    const { field, domId } = props;
    return (
      <div class={formFieldClasses("iframe")}>
        <Label htmlFor={domId} label={field.label} />
        <div class="qel-iframe-placeholder">
          <p class="qel-iframe-placeholder-text">
            <SmallIcon type="iframe" />
            iFrame
          </p>
        </div>
      </div>
    );
  }, base);
