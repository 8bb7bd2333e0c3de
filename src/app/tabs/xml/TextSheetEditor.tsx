import type { Extension } from "@codemirror/state";
import { type ComponentType, createRef, type Ref } from "preact";
import { CachedComponent, WithCache, WithCachedState } from "../../cached";
import type { SheetEditorInstance, SheetEditorProps, TabState } from "../types";
import { CodeEditor } from "./code-editor";
import { textEditMenu } from "./edit-menu";
import "./text-sheet.css";

export interface TextSheetOptions {
  displayName: string;
  className: string;
  label: string;
  language: () => Extension;
}

/** Texts count as the same when they match after trimming; other values compare as they are. */
export function isSameText(a: unknown, b: unknown): boolean {
  if (typeof a === "string" && typeof b === "string") return a.trim() === b.trim();
  return a === b;
}

/** What the sheet reads of the sheet-editor props; the cache wrappers add the rest. */
export type TextSheetProps = Partial<SheetEditorProps> & { id: string; xml: string };

type Props = Pick<SheetEditorProps, "xml" | "id" | "cache" | "cachedState" | "setCachedState"> &
  Partial<Omit<SheetEditorProps, "xml" | "id" | "cache" | "cachedState" | "setCachedState">>;

/**
 * A raw text sheet of a multi-sheet tab. The code editor lives in the tab's cache
 * entry, so its text and history survive switching sheets; it is dirty while its
 * undo depth differs from the depth at the last import or hand-out.
 */
export function createTextSheetEditor(options: TextSheetOptions) {
  class TextSheetEditor extends CachedComponent<Props> implements SheetEditorInstance {
    static displayName = options.displayName;

    private readonly content = createRef<HTMLDivElement>();

    static createCachedState() {
      const editor = new CodeEditor({ language: options.language(), label: options.label });
      return {
        editor,
        lastXML: undefined,
        stackIdx: editor._stackIdx,
        __destroy: () => editor.destroy(),
      };
    }

    private get editor(): CodeEditor {
      return this.getCached().editor;
    }

    componentDidMount() {
      if (this.content.current) this.editor.attachTo(this.content.current);
      this.editor.on("change", this.handleChanged);
      this.handleChanged();
      this.checkImport();
    }

    componentWillUnmount() {
      this.editor.detach();
      this.editor.off("change", this.handleChanged);
    }

    componentDidUpdate(previous: Props) {
      if (!isSameText(previous.xml, this.props.xml)) this.checkImport();
      if (previous.cachedState !== this.props.cachedState) this.handleChanged();
    }

    private checkImport() {
      const { xml } = this.props;
      if (isSameText(this.getCached().lastXML, xml)) return;
      this.editor.importXML(xml);
      this.setCached({ lastXML: xml, stackIdx: this.editor._stackIdx });
    }

    handleChanged = () => {
      const { onChanged } = this.props;
      if (typeof onChanged !== "function") return;
      const { undo, redo } = this.editor.historySize();
      const state: TabState = {
        canExport: false,
        dirty: this.editor._stackIdx !== this.getCached().stackIdx,
        undo: undo > 0,
        redo: redo > 0,
        save: true,
        editable: true,
        searchable: true,
        editMenu: textEditMenu({ undo: undo > 0, redo: redo > 0 }),
        windowMenu: [],
      };
      onChanged(state);
    };

    getXML(): string {
      const text = this.editor.getValue();
      this.editor.sealHistory();
      this.setCached({ lastXML: text, stackIdx: this.editor._stackIdx });
      return text;
    }

    triggerAction(action: string) {
      return this.editor.execCommand(action);
    }

    render() {
      return (
        <div class={`text-sheet ${options.className}`}>
          <div class="content" ref={this.content} />
        </div>
      );
    }
  }
  return WithCache(WithCachedState(TextSheetEditor as any)) as ComponentType<
    TextSheetProps & { ref?: Ref<SheetEditorInstance> }
  >;
}
