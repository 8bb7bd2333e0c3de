import { type ComponentType, createRef } from "preact";
import { CachedComponent, type CachedProps, WithCache, WithCachedState } from "../cached";
import {
  type EngineProfile,
  EngineProfileHolder,
  EngineProfileItem,
  type TextEngineProfile,
} from "../engine-profile";
import type { SheetEditorInstance, SheetEditorProps } from "./types";

type Props = SheetEditorProps & CachedProps;

export interface TextAreaEditorOptions {
  /** Answers the import error of a text this editor cannot show, or nothing. */
  check?: (text: string) => Error | null | undefined;
  className?: string;
  /** Where the text keeps its engine profile; the status bar shows and changes it. */
  engineProfile?: TextEngineProfile;
}

/**
 * A plain text editor that stands in for an editor that has not landed yet,
 * so the tab type can be opened, edited, switched and saved end to end.
 */
export function createTextAreaEditor(options: TextAreaEditorOptions = {}): ComponentType<any> {
  class TextAreaEditor extends CachedComponent<Props> implements SheetEditorInstance {
    private readonly textArea = createRef<HTMLTextAreaElement>();

    private readonly profile = options.engineProfile
      ? new EngineProfileHolder({
          get: () => options.engineProfile?.read(this.getCached().text ?? "") ?? {},
          set: (profile) => this.writeProfile(profile),
          getCached: () => this.getCached(),
          setCached: (partial) => this.setCached(partial),
        })
      : null;

    static createCachedState(props: Props) {
      return { text: props.xml, baseline: props.xml };
    }

    componentDidMount() {
      if (!this.checkImport()) this.report(this.getCached().text, this.getCached().baseline);
      this.cacheProfile();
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
      const { xml, cache, id } = this.props;
      // A closed tab's entry is gone and stays gone: importing would report the tab, whose
      // update renders this editor again, which would find nothing imported again.
      if (cache && !cache.get(id)) return false;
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
      this.cacheProfile();
    }

    /** Caches the profile the text declares, or drops it while the text has none to read. */
    private cacheProfile() {
      if (!this.profile || !options.engineProfile) return;
      const text = this.getCached().text ?? "";
      if (options.engineProfile.read(text) === null) {
        if (this.profile.getCached()) this.setCached({ engineProfile: undefined });
        return;
      }
      this.profile.setCached(this.profile.get());
    }

    /**
     * Writes a profile as if it were typed over the changed part of the text, so
     * the text area's own undo takes it back; a text area that refuses the
     * insertion gets the whole new text.
     */
    private writeProfile(profile: EngineProfile) {
      const before: string = this.getCached().text ?? "";
      const after = options.engineProfile?.write(before, profile);
      if (after == null || after === before) return;
      const { start, end, replacement } = changedRange(before, after);
      const area = this.textArea.current;
      if (area) {
        area.focus();
        area.setSelectionRange(start, end);
        const inserted = area.ownerDocument.execCommand?.("insertText", false, replacement);
        if (inserted && area.value === after) return;
      }
      this.changeText(after);
    }

    private changeText(text: string) {
      this.setCached({ text });
      this.report(text, this.getCached().baseline);
      this.cacheProfile();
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
        <>
          <textarea
            ref={this.textArea}
            class={options.className ? `text-area-editor ${options.className}` : "text-area-editor"}
            spellcheck={false}
            value={text}
            aria-label={this.props.activeSheet?.name ?? "Text"}
            onInput={(event) => this.changeText((event.currentTarget as HTMLTextAreaElement).value)}
          />
          {this.profile && <EngineProfileItem holder={this.profile} />}
        </>
      );
    }
  }
  return WithCache(WithCachedState(TextAreaEditor as any));
}

/** The one stretch where two texts differ, and what replaces it. */
function changedRange(before: string, after: string) {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let tail = 0;
  while (
    tail < before.length - start &&
    tail < after.length - start &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  )
    tail++;
  return { start, end: before.length - tail, replacement: after.slice(start, after.length - tail) };
}
