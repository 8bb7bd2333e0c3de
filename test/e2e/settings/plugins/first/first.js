// Arrives late on purpose; must still run before the second script.
window.pluginOrder = window.pluginOrder || [];
// The entry carries the body's --first-plugin custom property, so it shows whether the style that
// sets it applied before this script ran.
window.pluginOrder.push(
  "first:" + getComputedStyle(document.body).getPropertyValue("--first-plugin").trim(),
);
window.plugins = window.plugins || [];
window.plugins.push({
  type: "client",
  plugin: function FirstPlugin(props) {
    var h = window.preact.h;
    // Both helper paths must give the same h function, or the span reads "wrong helpers".
    var state = window.preact.Preact.h === h;
    props.subscribe("tab.closed", () => {
      window.firstPluginEvents = (window.firstPluginEvents || 0) + 1;
    });
    return h(
      window.components.Fill,
      { slot: "status-bar__app" },
      h("span", { id: "first-plugin" }, state ? "first plug-in" : "wrong helpers"),
    );
  },
});
