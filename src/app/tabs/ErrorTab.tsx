/*
 * Shows a static crash message in place of a tab's editor and answers a save with the contents
 * handed in as `xml`, so the tab can still be saved with no editor to ask.
 */
import { Component } from "preact";
import { TabContainer } from "../primitives/TabContainer";

export const BUG_REPORT_URL =
  "https://issues.quenrow.example/modeler/issues/new?template=BUG_REPORT.yml";

/** The crash view. Saving writes the contents the App holds: edits since then are gone. */
export class ErrorTab extends Component<{ xml?: string; [prop: string]: unknown }> {
  /**
   * Any action other than a save, such as `export-as`, answers undefined, and so does a save when
   * no `xml` was given.
   */
  triggerAction(action: string) {
    if (action === "save") return this.props.xml;
    return undefined;
  }

  render() {
    return (
      <TabContainer className="content tab error-tab">
        <div class="error-tab__content">
          <h1>Ooops, this should not have happened.</h1>
          <p>This tab crashed due to an unexpected error.</p>
          <p class="error-tab__save-note">
            Saving this tab writes the file as it was last opened or saved: changes since the last
            save cannot be recovered.
          </p>
          <p>
            <a href={BUG_REPORT_URL} target="_blank" rel="noreferrer">
              Report bug
            </a>
          </p>
        </div>
      </TabContainer>
    );
  }
}
