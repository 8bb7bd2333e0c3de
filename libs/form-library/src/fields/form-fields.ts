/*
 * Maps field type names to the components that render them. When the module loads, each built-in
 * config is attached to its component; a registry then starts with those types and takes more
 * through `register`. Each registry has its own map, but the built-in components and their
 * `config` are shared between registries.
 */
import { Checkbox, Checklist, Radio } from "./choice/choice";
import { Select } from "./choice/select";
import { Taglist } from "./choice/taglist";
import { BUILT_IN_CONFIGS } from "./configs";
import { DynamicList, FormComponent, Group } from "./containers/containers";
import { DocumentPreviewField } from "./embedded/document-preview";
import { IFrameField } from "./embedded/iframe";
import { FilePicker } from "./file-button/file-picker";
import { Datetime } from "./inputs/datetime";
import { Numberfield, Textarea, Textfield } from "./inputs/inputs";
import {
  Button,
  ExpressionField,
  HtmlView,
  ImageView,
  Separator,
  Spacer,
  TextView,
} from "./presentation/presentation";
import { TableField } from "./table/table-field";

const COMPONENTS: Record<string, any> = {
  textfield: Textfield,
  textarea: Textarea,
  number: Numberfield,
  datetime: Datetime,
  expression: ExpressionField,
  filepicker: FilePicker,
  checkbox: Checkbox,
  checklist: Checklist,
  radio: Radio,
  select: Select,
  taglist: Taglist,
  text: TextView,
  image: ImageView,
  table: TableField,
  html: HtmlView,
  documentPreview: DocumentPreviewField,
  spacer: Spacer,
  separator: Separator,
  group: Group,
  dynamiclist: DynamicList,
  iframe: IFrameField,
  button: Button,
  default: FormComponent,
};

// Each config's type needs an entry in the table above, as setting `config` on a missing component
// throws.
for (const config of BUILT_IN_CONFIGS) COMPONENTS[config.type].config = config;

/** The registry of field types: type name to component with its `config`. */
export class FormFields {
  private _formFields: Record<string, any> = {};

  constructor() {
    // The order is that of BUILT_IN_CONFIGS, and a table entry without a config isn't registered.
    for (const config of BUILT_IN_CONFIGS) this.register(config.type, COMPONENTS[config.type]);
  }

  /**
   * Registering a type again replaces its component.
   */
  register(type: string, formField: any): void {
    this._formFields[type] = formField;
  }

  /** The registered type names, in registration order. */
  getTypes(): string[] {
    return Object.keys(this._formFields);
  }

  get(type: string): any {
    // The own-property test keeps inherited names such as "constructor" from being returned as
    // components.
    return Object.hasOwn(this._formFields, type) ? this._formFields[type] : undefined;
  }
}
