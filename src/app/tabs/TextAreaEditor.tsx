import type { ComponentType } from "preact";
import { CachedComponent, type CachedProps, WithCache, WithCachedState } from "../cached";
import type { SheetEditorInstance, SheetEditorProps } from "./types";

type Props = SheetEditorProps & CachedProps;

export interface TextAreaEditorOptions {
  /** Answers the import error of a text this editor cannot show, or nothing. */
  check?: (text: string) => Error | null | undefined;
  className?: string;
}

/**
 * A plain text editor that stands in for an editor that has not landed yet,
 * so the tab type can be opened, edited, switched and saved end to end.
 */
export function createTextAreaEditor(options: TextAreaEditorOptions = {}): ComponentType<any> {
  class TextAreaEditor extends CachedComponent<Props> implements SheetEditorInstance {
    // The live cache entry: the cached state given as props lags behind a change
    // made earlier in the same call.
    getCached(): Record<string, any> {
      return this.props.cache?.get(this.props.id)?.cached ?? super.getCached();
    }

    static createCachedState(props: Props) {
      return { text: props.xml, baseline: props.xml };
    }

    componentDidMount() {
      if (!this.checkImport()) this.report(this.getCached().text, this.getCached().baseline);
    }

    componentDidUpdate() {
      this.checkImport();
    }

    /**
     * Imports a new `xml` prop; answers whether it did. The text last handed
     * out comes back as the prop (the tab's last text, then the saved
     * contents): that text is this editor's own, so it is only taken as the
     * imported one. Importing it again would redraw the whole text area and
     * drop an edit made since it was handed out.
     */
    private checkImport(): boolean {
      const { xml } = this.props;
      const { imported, handedOut } = this.getCached();
      if (xml === imported) return false;
      if (xml === handedOut) {
        this.setCached({ imported: xml, handedOut: undefined });
        return false;
      }
      this.import();
      return true;
    }

    private import() {
      const { xml } = this.props;
      this.setCached({ text: xml, imported: xml, baseline: xml, handedOut: undefined });
      this.props.onImport(options.check?.(xml) ?? null, []);
      this.report(xml, xml);
    }

    private report(text: string, baseline: string) {
      this.props.onChanged({
        dirty: text !== baseline,
        save: true,
        canExport: false,
        editable: true,
        undo: false,
        redo: false,
      });
    }

    getXML() {
      const { text } = this.getCached();
      this.setCached({ baseline: text, handedOut: text });
      this.report(text, text);
      return text as string;
    }

    triggerAction() {
      return undefined;
    }

    render() {
      const text: string = this.getCached().text ?? "";
      return (
        <textarea
          class={options.className ? `text-area-editor ${options.className}` : "text-area-editor"}
          spellcheck={false}
          value={text}
          aria-label={this.props.activeSheet?.name ?? "Text"}
          onInput={(event) => {
            const value = (event.currentTarget as HTMLTextAreaElement).value;
            this.setCached({ text: value });
            this.report(value, this.getCached().baseline);
          }}
        />
      );
    }
  }
  return WithCache(WithCachedState(TextAreaEditor as any));
}
