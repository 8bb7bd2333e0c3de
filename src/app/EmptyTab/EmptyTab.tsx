/*
 * Renders the page shown when no tab is open and turns the tab providers' menu entries into
 * buttons. On each render the providers are asked for their entries, which are filtered by group
 * and paired with an icon; a click passes the entry's action and options to the parent. Client
 * flags decide how much of the page appears.
 */
import type { ComponentType } from "preact";
import { Component } from "preact";
import { removeUtmCampaign } from "../../shared/ui";
import { ClientFlags } from "../../util";
import { Tab } from "../primitives/TabContainer";
import type { ActionHandler } from "../tabs/types";
import type { NewFileMenuEntry, TabTypeProvider } from "../tabs-provider/types";
import "./empty-tab.css";

/**
 * Computed once, when the module loads.
 */
export const VERSION_DETAILS_URL = removeUtmCampaign(
  "https://docs.quenrow.example/platform/versions/?utm_campaign=welcome",
);

export interface EmptyTabProps {
  tabsProvider: { getProviders(): Record<string, TabTypeProvider> };
  onAction: ActionHandler;
  onShown(): void;
  [prop: string]: unknown;
}

interface CreateEntry extends NewFileMenuEntry {
  /**
   * Null when the provider offers no icon; the button then shows its label alone.
   */
  icon: ComponentType<any> | null;
}

/** The new-file entries of one group, with their type's icon, in registry order. */
export function newFileEntries(
  providers: Record<string, TabTypeProvider>,
  group: string,
): CreateEntry[] {
  // A provider without a new-file menu adds nothing. One with three entries, two of them in the
  // group, adds two, each a copy so that the provider's own objects are not changed.
  return Object.values(providers).flatMap((row) =>
    (row.getNewFileMenu?.() ?? [])
      .filter((entry) => entry.group === group)
      .map((entry) => ({ ...entry, icon: row.getIcon?.() ?? null })),
  );
}

function PlatformIcon() {
  // Drawn in the current text colour and hidden from screen readers, as the heading beside it
  // already names the card.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2" />
      <path d="M8 16V8h5a3 3 0 0 1 0 6H8" fill="none" stroke="currentColor" stroke-width="2" />
    </svg>
  );
}

/** What the tab area shows while no tab is open: buttons that make new files. */
export class EmptyTab extends Component<EmptyTabProps> {
  componentDidMount() {
    // Runs once per mount, so later re-renders do not report the page again.
    this.props.onShown();
  }

  triggerAction() {}

  private buttons(group: string) {
    return newFileEntries(this.props.tabsProvider.getProviders(), group).map((entry) => {
      // The capital letter matters: JSX would treat a lower-case name as an HTML element.
      const Icon = entry.icon;
      return (
        <button
          type="button"
          key={`${entry.action}-${entry.label}`}
          class="welcome-page__create"
          onClick={() => this.props.onAction(entry.action, entry.options)}
        >
          {Icon && <Icon />}
          <span class="welcome-page__label">{entry.label}</span>
        </button>
      );
    });
  }

  render() {
    // With this flag set the tab renders empty, whatever the other flag says.
    const noPlatform = !!ClientFlags.get("disable-platform");
    // Hides only the heading above the cards; the card and its buttons stay.
    const noTorvix = !!ClientFlags.get("disable-torvix");
    return (
      <Tab className="welcome-page">
        {!noPlatform && (
          <div class="welcome-page__content">
            {!noTorvix && <h2>Choose the right version for your project:</h2>}
            <div class="welcome-page__cards">
              <div
                class="welcome-page__card"
                id="welcome-page-platform"
                data-testid="welcome-page-platform"
              >
                <div class="welcome-page__heading">
                  <PlatformIcon />
                  <h3>Quenrow</h3>
                </div>
                <a href={VERSION_DETAILS_URL} target="_blank" rel="noreferrer">
                  See version details
                </a>
                <p>Create a new file</p>
                {this.buttons("Quenrow")}
              </div>
            </div>
          </div>
        )}
      </Tab>
    );
  }
}
