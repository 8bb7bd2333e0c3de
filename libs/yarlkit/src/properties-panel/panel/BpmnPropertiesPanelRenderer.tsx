import {
  type HeaderProvider,
  type Layout,
  type PropertiesPanelConfig,
  PropertiesPanelRendererCore,
  type RendererEventBus,
  type RendererInjector,
} from "@quenrow/modeling-kit";
import type { JSX } from "preact";
import { getConcreteKind, getLabel } from "../../util/model";
import { BpmnElementIcons } from "../icons/index";
import { safeIconSource } from "../providers/element-templates/icon";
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

  private _icons = new Map<string, () => JSX.Element>();

  /** The applied template's icon, when it may be shown (a data URL of an image, or https). */
  private _templateIcon(element: any) {
    const template = this._injector.get("elementTemplates", false)?.getTemplate?.(element);
    const source = safeIconSource(template?.icon?.contents);
    if (!source) return null;
    let icon = this._icons.get(source);
    if (!icon) {
      icon = () => (
        <img
          class="vorn-properties-panel-header-template-icon"
          src={source}
          alt=""
          width={32}
          height={32}
        />
      );
      this._icons.set(source, icon);
    }
    return icon;
  }

  protected _headerProvider(): HeaderProvider {
    return {
      getElementLabel: (element) => getLabel(element),
      getTypeLabel: (element) => getTypeLabel(element),
      getElementIcon: (element) =>
        this._templateIcon(element) ??
        (BpmnElementIcons as Record<string, any>)[getConcreteKind(element)] ??
        null,
      getDocumentationRef: (element) => {
        const template = this._injector.get("elementTemplates", false)?.getTemplate?.(element);
        return httpUrlOrNull(template?.documentationRef);
      },
    };
  }
}
