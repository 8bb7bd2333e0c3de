/*
 * Loads the templates for the selected element, filters them by the search text and draws them as
 * grouped entries. `load` fills the state once after mounting; from then on `onSearch` replaces
 * the filtered list and decides how much of it is drawn at once. While `drawn` is behind the
 * filtered length, `componentDidUpdate` and `drawMore` take turns, a batch at a time, until both
 * agree. The selection is kept apart from the filter, and `canApply` brings the two together.
 */
import { Component } from "preact";
import { Modal } from "../../../shared/ui/Modal";
import {
  drawnCount,
  filterTemplates,
  firstOfGroups,
  groupTemplates,
  type ListedTemplate,
  shownOrder,
  sortTemplates,
} from "../template-list";
import { ElementTemplatesListItem } from "./ElementTemplatesListItem";
import { Input } from "./Input";

export interface ElementTemplatesModalViewProps {
  onClose: () => void;
  onApply: (template: ListedTemplate) => void;
  triggerAction: (action: string, options?: unknown) => unknown;
  /**
   * Accepts whatever else the plug-in passes on when it spreads its own props into the view.
   */
  [key: string]: unknown;
}

interface State {
  elementTemplates: ListedTemplate[];
  elementTemplatesFiltered: ListedTemplate[];
  /** How many of the filtered templates are drawn, in list order; the rest follow frame by frame. */
  drawn: number;
  applied: string | null;
  /**
   * An id that outlives the filter: a selected template may be absent from the filtered list.
   */
  selected: string | null;
  expanded: string | null;
  filter: { search: string };
  scroll: boolean;
}

/** The "Select template" dialog: the target's templates by category, searchable. */
export class ElementTemplatesModalView extends Component<ElementTemplatesModalViewProps, State> {
  state: State = {
    elementTemplates: [],
    elementTemplatesFiltered: [],
    drawn: 0,
    applied: null,
    selected: null,
    expanded: null,
    filter: { search: "" },
    scroll: false,
  };

  /**
   * `load` waits for three actions in turn; this keeps it from setting state after the dialog was
   * closed meanwhile.
   */
  private unmounted = false;
  /**
   * The one pending frame request, or null when none is waiting; `componentDidUpdate` requests a
   * frame only on null.
   */
  private frame: number | null = null;

  componentDidMount() {
    void this.load();
  }

  componentDidUpdate() {
    // Runs after each update, also for a scroll or a selection. The null check keeps those from
    // starting a second chain, and the length check ends the chain once the list is complete.
    if (this.frame === null && this.state.drawn < this.state.elementTemplatesFiltered.length) {
      // The batch just drawn is painted first: the next one comes in the frame after.
      this.frame = requestAnimationFrame(() => {
        // Replaces the spent handle of the outer frame, so `cancelDrawing` reaches the request
        // that is really pending.
        this.frame = requestAnimationFrame(this.drawMore);
      });
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.cancelDrawing();
  }

  private cancelDrawing() {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** Adds the next batch of entries of a long filtered list. */
  private drawMore = () => {
    // Cleared before the state changes; otherwise `componentDidUpdate` would take a frame to be
    // pending and the drawing would stop after this batch.
    this.frame = null;
    // Works on the latest state. The first `drawn` entries count as already there, so the batch is
    // spent on new ones alone.
    this.setState(({ elementTemplatesFiltered, drawn }) => {
      const shown = shownOrder(elementTemplatesFiltered);
      return { drawn: drawnCount(shown, new Set(shown.slice(0, drawn))) };
    });
  };

  private async load() {
    const { triggerAction } = this.props;
    // Asked for first, because the template request takes the element as its option.
    const element = await triggerAction("getSelectedElement");
    const templates = (await triggerAction("getElementTemplates", { element })) as
      | ListedTemplate[]
      | null;
    // Without a single target, as with several selected elements, the list is empty whatever the
    // second action returned.
    const list = element && Array.isArray(templates) ? sortTemplates(templates) : [];
    const applied = ((await triggerAction("getSelectedElementAppliedElementTemplate")) ?? null) as
      | string
      | null;
    if (this.unmounted) return;
    // Uses the search text of this moment, so what was typed while loading already counts.
    const filtered = filterTemplates(list, this.state.filter.search);
    // The first paint of the dialog shows the whole list.
    this.setState({
      elementTemplates: list,
      elementTemplatesFiltered: filtered,
      drawn: filtered.length,
      applied,
    });
  }

  private onSearch = (search: string) => {
    const { elementTemplates, elementTemplatesFiltered, drawn } = this.state;
    // Filters the full list, not the last result, so that deleting a letter can bring templates
    // back.
    const filtered = filterTemplates(elementTemplates, search);
    // Entries drawn before stay; a keystroke that brings back a long list draws its first
    // batch of new entries at once and the rest in the frames after.
    const before = new Set(shownOrder(elementTemplatesFiltered).slice(0, drawn));
    // Drops the chain begun for the old list and resets the handle, so that the update below can
    // start one of its own.
    this.cancelDrawing();
    this.setState({
      filter: { search },
      elementTemplatesFiltered: filtered,
      drawn: drawnCount(shownOrder(filtered), before),
    });
  };

  private onScroll = (event: Event) => {
    const scroll = (event.currentTarget as HTMLElement).scrollTop > 0;
    // Sets state only when the list leaves the top or returns to it, not on each scroll event.
    if (scroll !== this.state.scroll) this.setState({ scroll });
  };

  /**
   * A selection hidden by the search cannot be applied; it counts again as soon as the search
   * shows it.
   */
  private canApply() {
    const { selected, elementTemplatesFiltered } = this.state;
    return selected !== null && elementTemplatesFiltered.some((t) => t.id === selected);
  }

  private apply = () => {
    const { selected, elementTemplates } = this.state;
    if (!this.canApply()) return;
    const template = elementTemplates.find((t) => t.id === selected);
    // Hands over the template before closing, since `onClose` makes the parent unmount this view.
    if (template) this.props.onApply(template);
    this.props.onClose();
  };

  private renderList() {
    const { elementTemplatesFiltered, drawn, applied, selected, expanded } = this.state;
    if (!elementTemplatesFiltered.length) {
      return (
        <div class="element-templates-list">
          <div class="element-templates-list__item element-templates-list__item--empty">
            No matching templates found.
          </div>
        </div>
      );
    }
    // Grouping comes before cutting, so `drawn` counts entries in the order shown on screen. The
    // `group-` prefix gives the unnamed group a key too.
    return firstOfGroups(groupTemplates(elementTemplatesFiltered), drawn).map((group) => (
      <div class="element-templates-list__group-wrapper" key={`group-${group.name}`}>
        {group.name ? <h3 class="element-templates-list__group">{group.name}</h3> : null}
        <div class="element-templates-list" role="listbox" aria-label={group.name || "Templates"}>
          {group.templates.map((template) => (
            <ElementTemplatesListItem
              key={template.id}
              elementTemplate={template}
              applied={applied}
              selected={selected}
              expanded={expanded}
              onSelect={() => this.setState({ selected: template.id })}
              onToggleExpanded={() =>
                this.setState({
                  expanded: this.state.expanded === template.id ? null : template.id,
                })
              }
            />
          ))}
        </div>
      </div>
    ));
  }

  render() {
    const { onClose } = this.props;
    const { filter, scroll } = this.state;
    return (
      <Modal className="element-templates-modal" onClose={onClose}>
        <Modal.Title>Select template</Modal.Title>
        <Modal.Body className="element-templates-modal__body" onScroll={this.onScroll}>
          <div class={scroll ? "header header--scroll" : "header"}>
            <h3 class="header__title">Templates</h3>
            <Input value={filter.search} onChange={this.onSearch} className="header__search" />
          </div>
          {this.renderList()}
        </Modal.Body>
        <Modal.Footer>
          <div class="element-templates-modal__buttons">
            <button type="button" class="btn btn-secondary button--cancel" onClick={onClose}>
              Cancel
            </button>
            <button
              type="button"
              class="btn btn-primary button--apply"
              disabled={!this.canApply()}
              onClick={this.apply}
            >
              Apply
            </button>
          </div>
        </Modal.Footer>
      </Modal>
    );
  }
}
