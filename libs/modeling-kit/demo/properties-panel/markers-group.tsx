/*
 * Renders one collapsible panel group whose header holds a dropdown of markers and an arrow that
 * opens or closes the body. The open state lives in the panel's layout state, while stickiness is
 * local and set by an observer on the group's root element. Choosing a marker only calls onMarker;
 * the new list has to come back through props.
 */
import { useRef, useState } from "preact/hooks";
import {
  ArrowIcon,
  GroupHeaderButton,
  PanelDropdownButton,
  useLayoutState,
  useStickyIntersectionObserver,
} from "../../src/properties-panel/index";
import type { FakeElement } from "./fake-model";

/**
 * A host's own group, built from the library's classes and hooks: it reads a
 * field of its group record (`markers`) and offers them in a dropdown.
 */
export function MarkersGroup(props: {
  id: string;
  label: string;
  element: FakeElement;
  markers: string[];
  onMarker: (marker: string) => void;
}) {
  const { id, label, markers, onMarker } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  // The path contains the group id, so each group keeps its own open state; a group with no stored
  // value starts closed.
  const [open, setOpen] = useLayoutState(["groups", id, "open"], false);
  const [sticky, setSticky] = useState(false);
  useStickyIntersectionObserver(ref, "div.vorn-properties-panel-scroll-container", setSticky);
  // The sticky class is added only while the group is open. filter(Boolean) drops the false
  // entries, so a closed group gets just the base class.
  const headerClass = [
    "vorn-properties-panel-group-header",
    open && "open",
    sticky && open && "sticky",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div class="vorn-properties-panel-group" data-group-id={`group-${id}`} ref={ref}>
      <div class={headerClass}>
        <div class="vorn-properties-panel-group-header-title">{label}</div>
        <div class="vorn-properties-panel-group-header-buttons">
          <PanelDropdownButton
            menuItems={[
              { entry: "Markers" },
              { separator: true },
              ...markers.map((marker) => ({
                entry: `Use ${marker}`,
                // Only the marker rows carry an action; the "Markers" heading and the separator
                // have none.
                action: () => onMarker(marker),
              })),
            ]}
          >
            <GroupHeaderButton class="markers-menu" title="Choose marker">
              +
            </GroupHeaderButton>
          </PanelDropdownButton>
          <GroupHeaderButton
            class="vorn-properties-panel-arrow"
            title="Toggle section"
            onClick={() => setOpen(!open)}
          >
            <ArrowIcon
              class={
                open ? "vorn-properties-panel-arrow-down" : "vorn-properties-panel-arrow-right"
              }
            />
          </GroupHeaderButton>
        </div>
      </div>
      <div class={`vorn-properties-panel-group-entries${open ? " open" : ""}`}>
        <p>{markers.length} markers</p>
      </div>
    </div>
  );
}
