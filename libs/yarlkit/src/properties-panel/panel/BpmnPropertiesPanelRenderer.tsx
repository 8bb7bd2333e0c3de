import {
  type HeaderProvider,
  type Layout,
  type PropertiesPanelConfig,
  PropertiesPanelRendererCore,
  type RendererEventBus,
  type RendererInjector,
} from "@quenrow/modeling-kit";
import { getConcreteKind, getLabel } from "../../util/model";
import { BpmnElementIcons } from "../icons/index";
import { getTypeLabel, httpUrlOrNull } from "./header";

export type { PropertiesProvider } from "@quenrow/modeling-kit";

/**
 * The BPMN properties panel: the shared panel core with the BPMN header (and
 * a template's documentation link), attached to a configured parent at once.
 */
export class BpmnPropertiesPanelRenderer extends PropertiesPanelRendererCore {
  static $inject = ["config.propertiesPanel", "injector", "eventBus"];

  constructor(
    config: PropertiesPanelConfig,
    injector: RendererInjector,
    eventBus: RendererEventBus,
  ) {
    super(config, injector, eventBus);
    if (this._config.parent) this.attachTo(this._config.parent);
  }

  /** Keeps the whole layout object; the panel reads only `groups` of it. */
  setLayout(layout: Layout = {}): void {
    this._layout = layout;
    this._update();
  }

  protected _headerProvider(): HeaderProvider {
    return {
      getElementLabel: (element) => getLabel(element),
      getTypeLabel: (element) => getTypeLabel(element),
      getElementIcon: (element) =>
        (BpmnElementIcons as Record<string, any>)[getConcreteKind(element)] ?? null,
      getDocumentationRef: (element) => {
        const template = this._injector.get("elementTemplates", false)?.getTemplate?.(element);
        return httpUrlOrNull(template?.documentationRef);
      },
    };
  }
}
