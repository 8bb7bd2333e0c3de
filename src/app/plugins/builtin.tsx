/*
 * Supplies the client plug-ins that ship with the app, two of them written here as thin wrappers
 * around the tab strip's dropdowns. Both wrappers render through a `Fill` into the slot
 * `tab-actions`, which `TabLinks` places at its right end, and they differ in priority, 1 and 2.
 * What they need from the App they fetch by member name through `_getFromApp` while rendering, so
 * they hold no state. The array at the end fixes the sequence, and a test compares it name by
 * name.
 */
import type { ComponentType } from "preact";
import {
  ConnectorTemplatesPlugin,
  ElementTemplatesModal,
} from "../../plugins/element-templates-modal";
import { ErrorTrackingPlugin } from "../../plugins/error-tracking";
import { PrivacyPreferencesPlugin } from "../../plugins/privacy-preferences";
import { ProcessApplicationsPlugin } from "../../plugins/process-applications";
import { ReportFeedbackPlugin } from "../../plugins/report-feedback";
import { RiveltaPlugin } from "../../plugins/rivelta-plugin";
import { SettingsPlugin } from "../../plugins/settings";
import { TorvixPlugin } from "../../plugins/torvix-plugin";
import { UpdateChecksPlugin } from "../../plugins/update-checks";
import { UsageStatisticsPlugin } from "../../plugins/usage-statistics";
import { VersionInfo } from "../../plugins/version-info";
import { Fill } from "../slot-fill";
import { CreateNewDropdown, TabActionsDropdown } from "../tab-actions";
import type { TabDescriptor } from "../tabs-provider/types";
import type { ClientPluginProps } from "./PluginHost";

/**
 * The result type is asserted by whoever uses it, not checked: a renamed App member still compiles
 * and shows up only at run time.
 */
type AppMember<T> = (name: string) => T;

/** The "More actions" dropdown of the tab strip, with all props but `_getFromApp`. */
export function TabActionsPlugin({ _getFromApp, ...props }: ClientPluginProps) {
  const getFromApp = _getFromApp as AppMember<(tab: TabDescriptor) => unknown>;
  // The named props follow the spread, so they win over props of the same name.
  return (
    <Fill slot="tab-actions" priority={1}>
      <TabActionsDropdown
        {...props}
        subscribe={props.subscribe as never}
        getTabIcon={getFromApp("_getTabIcon") as never}
        onSelect={getFromApp("selectTab")}
      />
    </Fill>
  );
}
// An explicit string stays the same even where a minifier shortens the function's own name.
TabActionsPlugin.displayName = "TabActionsPlugin";

/** The "Create new" dropdown; its entries are asked of the App at every render. */
export function CreateNewPlugin(props: ClientPluginProps) {
  // If the lookup yields undefined, or the function returns null or undefined, the dropdown
  // receives an empty list.
  const getNewFileItems = props._getFromApp("_getNewFileItems") as (() => unknown) | undefined;
  return (
    <Fill slot="tab-actions" priority={2}>
      <CreateNewDropdown
        {...props}
        subscribe={props.subscribe as never}
        newFileItems={(getNewFileItems?.() ?? []) as never}
      />
    </Fill>
  );
}
CreateNewPlugin.displayName = "CreateNewPlugin";

/** The built-in client plug-ins, in render order; external ones follow them. */
export const BUILTIN_PLUGINS: ComponentType<ClientPluginProps>[] = [
  RiveltaPlugin as unknown as ComponentType<ClientPluginProps>,
  TabActionsPlugin,
  CreateNewPlugin,
  ElementTemplatesModal as unknown as ComponentType<ClientPluginProps>,
  ErrorTrackingPlugin as unknown as ComponentType<ClientPluginProps>,
  PrivacyPreferencesPlugin as unknown as ComponentType<ClientPluginProps>,
  ProcessApplicationsPlugin as unknown as ComponentType<ClientPluginProps>,
  ReportFeedbackPlugin as unknown as ComponentType<ClientPluginProps>,
  UpdateChecksPlugin as unknown as ComponentType<ClientPluginProps>,
  VersionInfo as unknown as ComponentType<ClientPluginProps>,
  TorvixPlugin,
  UsageStatisticsPlugin as unknown as ComponentType<ClientPluginProps>,
  ConnectorTemplatesPlugin as unknown as ComponentType<ClientPluginProps>,
  SettingsPlugin as unknown as ComponentType<ClientPluginProps>,
];
