import { Component } from "preact";
import { Modal } from "../../../shared/ui/Modal";
import {
  filterTemplates,
  groupTemplates,
  type ListedTemplate,
  sortTemplates,
} from "../template-list";
import { ElementTemplatesListItem } from "./ElementTemplatesListItem";
import { Input } from "./Input";

export interface ElementTemplatesModalViewProps {
  onClose: () => void;
  onApply: (template: ListedTemplate) => void;
  triggerAction: (action: string, options?: unknown) => unknown;
  [key: string]: unknown;
}

interface State {
  elementTemplates: ListedTemplate[];
  elementTemplatesFiltered: ListedTemplate[];
  applied: string | null;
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
    applied: null,
    selected: null,
    expanded: null,
    filter: { search: "" },
    scroll: false,
  };

  private unmounted = false;

  componentDidMount() {
    void this.load();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private async load() {
    const { triggerAction } = this.props;
    const element = await triggerAction("getSelectedElement");
    const templates = (await triggerAction("getElementTemplates", { element })) as
      | ListedTemplate[]
      | null;
    const list = element && Array.isArray(templates) ? sortTemplates(templates) : [];
    const applied = ((await triggerAction("getSelectedElementAppliedElementTemplate")) ?? null) as
      | string
      | null;
    if (this.unmounted) return;
    this.setState({
      elementTemplates: list,
      elementTemplatesFiltered: filterTemplates(list, this.state.filter.search),
      applied,
    });
  }

  private onSearch = (search: string) => {
    this.setState({
      filter: { search },
      elementTemplatesFiltered: filterTemplates(this.state.elementTemplates, search),
    });
  };

  private onScroll = (event: Event) => {
    const scroll = (event.currentTarget as HTMLElement).scrollTop > 0;
    if (scroll !== this.state.scroll) this.setState({ scroll });
  };

  private canApply() {
    const { selected, elementTemplatesFiltered } = this.state;
    return selected !== null && elementTemplatesFiltered.some((t) => t.id === selected);
  }

  private apply = () => {
    const { selected, elementTemplates } = this.state;
    if (!this.canApply()) return;
    const template = elementTemplates.find((t) => t.id === selected);
    if (template) this.props.onApply(template);
    this.props.onClose();
  };

  private renderList() {
    const { elementTemplatesFiltered, applied, selected, expanded } = this.state;
    if (!elementTemplatesFiltered.length) {
      return (
        <div class="element-templates-list">
          <div class="element-templates-list__item element-templates-list__item--empty">
            No matching templates found.
          </div>
        </div>
      );
    }
    return groupTemplates(elementTemplatesFiltered).map((group) => (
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
