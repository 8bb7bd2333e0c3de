/*
 * Renders the shared properties panel for one element with BPMN-specific parts around it. The
 * injector feeds both the header, which looks up a template's documentation link, and the context
 * through which entries reach services. Both objects are memoised, so a render with the same
 * element and injector passes them on unchanged.
 */
import {
  type ContentMap,
  type EventBusLike,
  type HeaderProvider,
  type Layout,
  type PlaceholderProvider,
  type PropertiesGroup,
  PropertiesPanel,
} from "@quenrow/modeling-kit";
import { useMemo } from "preact/hooks";
import { getConcreteKind, getLabel } from "../../util/model";
import { BpmnElementIcons } from "../icons/index";
import { BpmnPropertiesPanelContext } from "./context";
import { getTypeLabel, httpUrlOrNull } from "./header";

export interface BpmnPanelViewProps {
  element: any;
  groups: PropertiesGroup[];
  injector: { get(name: string, strict?: boolean): any };
  eventBus: EventBusLike;
  layout: Layout;
  layoutChanged(layout: Layout): void;
  tooltip?: ContentMap;
  description?: ContentMap;
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const PLACEHOLDERS: PlaceholderProvider = {
  getEmpty: () => ({ text: "Select an element to edit its properties." }),
  getMultiple: () => ({
    text: "Multiple elements are selected. Select a single element to edit its properties.",
  }),
};

function headerProvider(injector: BpmnPanelViewProps["injector"]): HeaderProvider {
  return {
    getElementLabel: (element) => getLabel(element),
    getTypeLabel: (element) => getTypeLabel(element),
    // A kind without an entry in the icon table yields null.
    getElementIcon: (element) =>
      (BpmnElementIcons as Record<string, any>)[getConcreteKind(element)] ?? null,
    getDocumentationRef: (element) => {
      // Asks non-strictly because element templates are optional; the chained `?.` also covers a
      // service without `getTemplate` and an element without a template.
      const template = injector.get("elementTemplates", false)?.getTemplate?.(element);
      return httpUrlOrNull(template?.documentationRef);
    },
  };
}

/** The panel library's panel with the BPMN header, placeholders and service context. */
export function BpmnPanelView(props: BpmnPanelViewProps) {
  const { element, groups, injector, eventBus, layout, layoutChanged, tooltip, description } =
    props;
  const header = useMemo(() => headerProvider(injector), [injector]);
  // Consumers of a context render again when its value changes identity, so a new object is made
  // just for another element or injector.
  const context = useMemo(
    () => ({
      selectedElement: element,
      injector,
      // The wrapper keeps `get` bound to the injector, since `useService` takes `getService` out
      // of the context and calls it on its own.
      getService: (name: string, strict?: boolean) => injector.get(name, strict),
    }),
    [element, injector],
  );
  return (
    <BpmnPropertiesPanelContext.Provider value={context}>
      <PropertiesPanel
        element={element}
        headerProvider={header}
        placeholderProvider={PLACEHOLDERS}
        groups={groups}
        layoutConfig={layout}
        layoutChanged={layoutChanged}
        tooltipConfig={tooltip}
        descriptionConfig={description}
        eventBus={eventBus}
      />
    </BpmnPropertiesPanelContext.Provider>
  );
}
