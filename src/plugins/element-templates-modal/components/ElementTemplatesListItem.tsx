// The package's own entry for this one check: its index would put the whole BPMN modeling
// library into the start-up bundle, which this dialog's plug-in is part of.
import { safeIconSource } from "@quenrow/yarlkit/safe-icon-source";
import { memo } from "preact/compat";
import { DESCRIPTION_LIMIT, type ListedTemplate } from "../template-list";

export interface ElementTemplatesListItemProps {
  elementTemplate: ListedTemplate;
  applied: string | null;
  selected: string | null;
  expanded: string | null;
  onSelect: () => void;
  onToggleExpanded: () => void;
}

const TOGGLE = "element-templates-list__item-description-expand";

function Description(props: { text: string; expanded: boolean; onToggle: () => void }) {
  const { text, expanded, onToggle } = props;
  if (text.length <= DESCRIPTION_LIMIT) {
    return <div class="element-templates-list__item-description">{text}</div>;
  }
  const toggle = (
    <button
      type="button"
      class={TOGGLE}
      onClick={onToggle}
      onKeyDown={(event) => {
        // The entry selects on these keys; the toggle keeps them for itself.
        if (event.key === "Enter" || event.key === " ") event.stopPropagation();
      }}
    >
      {expanded ? "Less" : "More"}
    </button>
  );
  return (
    <div class="element-templates-list__item-description">
      {expanded ? `${text} ` : `${text.slice(0, DESCRIPTION_LIMIT)} ... `}
      {toggle}
    </div>
  );
}

/** One template of the list: icon, name, version and its (possibly cut) description. */
function ListItem(props: ElementTemplatesListItemProps) {
  const { elementTemplate: template, applied, selected, expanded } = props;
  const isApplied = template.id === applied;
  const isSelected = template.id === selected;
  const classes = [
    "element-templates-list__item",
    isApplied
      ? "element-templates-list__item--applied"
      : "element-templates-list__item--selectable",
    isSelected ? "element-templates-list__item--selected" : "",
  ]
    .filter(Boolean)
    .join(" ");
  const select = (target: EventTarget | null) => {
    if (target instanceof Element && target.classList.contains(TOGGLE)) return;
    if (isApplied || isSelected) return;
    props.onSelect();
  };
  const icon = safeIconSource(template.icon?.contents);
  return (
    <div
      class={classes}
      role="option"
      tabIndex={0}
      aria-selected={isSelected}
      onClick={(event) => select(event.target)}
      onKeyDown={(event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        select(event.target);
      }}
    >
      <div class="element-templates-list__item-header">
        {icon ? (
          <img class="element-templates-list__item-icon" src={icon} alt="" width={20} height={20} />
        ) : null}
        <span class="element-templates-list__item-name">{template.name}</span>
        {template.version !== undefined ? (
          <span class="element-templates-list__item-version">{`Version ${template.version}`}</span>
        ) : null}
      </div>
      {typeof template.description === "string" && template.description ? (
        <Description
          text={template.description}
          expanded={expanded === template.id}
          onToggle={props.onToggleExpanded}
        />
      ) : null}
    </div>
  );
}

/**
 * The entry, drawn again only when what it shows changes: a search keystroke
 * over a long list then draws only the entries that come. Its two
 * callbacks are made afresh by each list render but act on the same template.
 */
export const ElementTemplatesListItem = memo(
  ListItem,
  (before, after) =>
    before.elementTemplate === after.elementTemplate &&
    (before.applied === before.elementTemplate.id) ===
      (after.applied === after.elementTemplate.id) &&
    (before.selected === before.elementTemplate.id) ===
      (after.selected === after.elementTemplate.id) &&
    (before.expanded === before.elementTemplate.id) ===
      (after.expanded === after.elementTemplate.id),
);
