/*
 * Draws a function definition with edit buttons for its kind and its formal parameters, and
 * supplies the popups those buttons open. A button passes the context menu a contextMenuType and
 * the expression; the "context-menu" providers at the end match that type and return the popup's
 * view. Popups write through the "functionDefinition" service, whose commands change the
 * definition or a single parameter. The views then follow those elements through their dependency
 * lists, so the type strings and the lists must stay in step with the code that uses them.
 */
import type { ModuleDeclaration, Translate } from "@quenrow/zint";
import { Component } from "preact";
import { InputSelect } from "../../../controls/input-select";
import { TextInput } from "../../../controls/text-input";
import { is } from "../../../model";
import type { Components } from "../../base/components";
import { useService } from "../../base/use-view";
import { viewContextOf } from "../../base/ViewerContainer";
import { withDependencies } from "../../base/with-dependencies";
import { ExpressionComponent } from "../element-logic";
import { formatParameters, kindLetter } from "./format";
import { FunctionDefinitionEditorService } from "./function-definition-editor";

/**
 * The values are written to the model as they stand and are the keys kindLetter looks up, so the
 * labels are left untranslated.
 */
const KINDS = ["FEEL", "Java", "PMML"].map((kind) => ({ label: kind, value: kind }));

interface ContextMenuLike {
  open(position: { x: number; y: number }, context: Record<string, unknown>): boolean;
}

/** The page position of the top-left corner of the clicked button's parent. */
function anchorOf(event: MouseEvent): { x: number; y: number } {
  // currentTarget is set only while the event is being dispatched, so this must run inside the
  // click handler and not after a delay.
  const parent = (event.currentTarget as HTMLElement).parentElement as HTMLElement;
  const rect = parent.getBoundingClientRect();
  const view = parent.ownerDocument.defaultView;
  // getBoundingClientRect measures from the viewport; adding the scroll offset gives page
  // coordinates. A parent at top 40 in a page scrolled by 300 gives y = 340.
  return { x: rect.left + (view?.scrollX ?? 0), y: rect.top + (view?.scrollY ?? 0) };
}

/** The function definition and each of its parameters: the body's variables follow both. */
const definitionAndParameters = ({ expression }: { expression: any }) => [
  expression,
  ...(expression?.formalParameter ?? []),
];

function FunctionDefinitionEditor({ expression }: { expression: any }) {
  const service = useService<FunctionDefinitionEditorService>("functionDefinition");
  const contextMenu = useService<ContextMenuLike>("contextMenu");
  const translate = useService<Translate>("translate");
  const kind = service.getKind(expression);
  const parameters = service.getParameters(expression);
  const body = service.getBody(expression);
  // Builds the click handler for one popup. The type must equal a string tested in
  // FunctionDefinitionEditorComponent, or no popup view is found. The click is stopped here, so
  // handlers further up the DOM do not see it.
  const open = (contextMenuType: string) => (event: MouseEvent) => {
    event.stopPropagation();
    contextMenu.open(anchorOf(event), { contextMenuType, expression });
  };
  return (
    <div class="function-definition">
      <div class="function-definition-kind-row">
        <span class="function-definition-kind" title={translate("Function kind: {kind}", { kind })}>
          {kindLetter(kind)}
        </span>
        <button
          type="button"
          class="edit-button dmn-icon-edit"
          aria-label={translate("Edit function kind")}
          title={translate("Edit function kind")}
          onClick={open("kind-editor")}
        />
      </div>
      <div class="function-definition-parameters-row">
        <span class="function-definition-parameters">{formatParameters(parameters)}</span>
        <button
          type="button"
          class="edit-button dmn-icon-edit"
          aria-label={translate("Edit formal parameters")}
          title={translate("Edit formal parameters")}
          onClick={open("formal-parameters-editor")}
        />
      </div>
      <div class="function-definition-body">
        {body ? <ExpressionComponent expression={body} parameters={parameters} /> : null}
      </div>
    </div>
  );
}

interface PopupProps {
  context: { expression: any };
}

function KindEditor({ context }: PopupProps) {
  const service = useService<FunctionDefinitionEditorService>("functionDefinition");
  const translate = useService<Translate>("translate");
  const { expression } = context;
  return (
    <div class="context-menu-container">
      <h4 class="context-menu-heading">{translate("Edit function kind")}</h4>
      <InputSelect<string>
        className="function-definition-kind-select"
        label={translate("Kind")}
        noInput
        options={KINDS}
        value={expression?.kind || "FEEL"}
        onChange={(kind) => {
          // getKind reads a missing kind as "FEEL", the value the select shows too. Picking "FEEL"
          // on such a definition therefore runs no command and leaves the kind unset.
          if (kind !== service.getKind(expression)) service.setKind(expression, kind);
        }}
      />
    </div>
  );
}

interface ParameterRowProps {
  parameter: any;
}

/** One parameter: its name commits on a change event or when the popup closes. */
class ParameterRow extends Component<ParameterRowProps> {
  /**
   * The name typed but not yet committed. Null means nothing is pending; an empty string is a real
   * pending value, which is why the check on unmount compares with null.
   */
  private _typed: string | null = null;

  private _service(): FunctionDefinitionEditorService {
    // A class component cannot call the useService hook, so it takes the injector from its view
    // context.
    return viewContextOf(this).injector.get("functionDefinition");
  }

  private _commitName = (name: string) => {
    // Cleared before the update, so a later unmount does not commit the same name again. With "a"
    // stored, committing "b" runs one command, and committing "a" runs none.
    this._typed = null;
    const { parameter } = this.props;
    if (name !== (parameter.name ?? "")) this._service().updateParameter(parameter, { name });
  };

  componentWillUnmount(): void {
    // Closing the popup can remove the field before a change event arrives. Typing "rate" and
    // closing still stores "rate", because onInput left it in _typed.
    if (this._typed !== null) this._commitName(this._typed);
  }

  render() {
    const { parameter } = this.props;
    const { injector } = viewContextOf(this);
    const translate = injector.get<Translate>("translate");
    const dataTypes = injector.get<{ getAll(): string[] } | null>("dataTypes", false);
    const options = (dataTypes?.getAll() ?? []).map((type) => ({
      label: translate(type),
      value: type,
    }));
    // Relies on the parameter's $parent being the definition whose formalParameter list holds it;
    // removeParameter filters that list.
    const fd = parameter.$parent;
    return (
      <tr class="function-definition-parameter">
        <td>
          <TextInput
            className="parameter-name"
            label={translate("Parameter name")}
            value={parameter.name ?? ""}
            onInput={(name) => {
              // Keeps the text without running a command, so typing a name does not add an undo
              // step for each key.
              this._typed = name;
            }}
            onChange={this._commitName}
          />
        </td>
        <td>
          <InputSelect<string>
            className="parameter-type"
            label={translate("Parameter type")}
            options={options}
            value={parameter.typeRef ?? ""}
            onChange={(typeRef) => {
              // A missing type counts as empty, so leaving it blank writes nothing. Clearing a set
              // type stores an empty string, which formatParameter shows as no type.
              if (typeRef !== (parameter.typeRef ?? "")) {
                this._service().updateParameter(parameter, { typeRef });
              }
            }}
          />
        </td>
        <td>
          <button
            type="button"
            class="remove-parameter dmn-icon-trash"
            aria-label={translate("Remove parameter")}
            title={translate("Remove parameter")}
            onClick={() => this._service().removeParameter(fd, parameter)}
          />
        </td>
      </tr>
    );
  }
}

const ParameterRowView = withDependencies(ParameterRow, ({ parameter }) => [parameter]);

/**
 * Rows are keyed by the parameter object, not by index. When one is removed from the middle, the
 * others keep their own component and with it their uncommitted text.
 */
function FormalParametersEditor({ context }: PopupProps) {
  const service = useService<FunctionDefinitionEditorService>("functionDefinition");
  const translate = useService<Translate>("translate");
  const { expression } = context;
  const parameters = service.getParameters(expression);
  return (
    <div class="context-menu-container formal-parameters">
      <h4 class="context-menu-heading">{translate("Edit formal parameters")}</h4>
      {parameters.length ? (
        <table class="formal-parameters-table">
          <thead>
            <tr>
              <th>{translate("Name")}</th>
              <th>{translate("Type")}</th>
              <th />
            </tr>
          </thead>
          <tbody>
            {parameters.map((parameter) => (
              <ParameterRowView key={parameter} parameter={parameter} />
            ))}
          </tbody>
        </table>
      ) : null}
      <button type="button" class="add-parameter" onClick={() => service.addParameter(expression)}>
        {translate("Add parameter")}
      </button>
    </div>
  );
}

const FunctionDefinitionEditorView = withDependencies(
  FunctionDefinitionEditor,
  definitionAndParameters,
);
/**
 * Setting the kind changes the definition itself, so following the expression is enough.
 */
const KindEditorView = withDependencies(KindEditor, ({ context }: PopupProps) => [
  context.expression,
]);
/**
 * Follows the definition for added and removed rows. Changes to a single parameter are followed by
 * that parameter's ParameterRowView.
 */
const FormalParametersEditorView = withDependencies(
  FormalParametersEditor,
  ({ context }: PopupProps) => [context.expression],
);

/** The editing "expression" component of a function definition and its two popups. */
export class FunctionDefinitionEditorComponent {
  static $inject = ["components"];

  constructor(components: Components) {
    // Other expression types get undefined, which leaves them to the providers registered for
    // them.
    components.onGetComponent("expression", (context: { expression?: any }) =>
      is(context?.expression, "dmn:FunctionDefinition") ? FunctionDefinitionEditorView : undefined,
    );
    components.onGetComponent("context-menu", (context: { contextMenuType?: string }) =>
      context?.contextMenuType === "kind-editor" ? KindEditorView : undefined,
    );
    components.onGetComponent("context-menu", (context: { contextMenuType?: string }) =>
      context?.contextMenuType === "formal-parameters-editor"
        ? FormalParametersEditorView
        : undefined,
    );
  }
}

/**
 * Registers under the same names as the read-only functionDefinitionModule, with the editing
 * classes in their place.
 */
export const functionDefinitionEditorModule: ModuleDeclaration = {
  __init__: ["functionDefinitionComponent"],
  functionDefinition: ["type", FunctionDefinitionEditorService],
  functionDefinitionComponent: ["type", FunctionDefinitionEditorComponent],
};
