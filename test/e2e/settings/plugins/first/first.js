// Arrives late on purpose; must still run before the second script.
window.pluginOrder = window.pluginOrder || [];
window.pluginOrder.push(
  "first:" + getComputedStyle(document.body).getPropertyValue("--first-plugin").trim(),
);
window.plugins = window.plugins || [];
window.plugins.push({
  type: "client",
  plugin: function FirstPlugin() {
    return window.preact.h("span", { id: "first-plugin" }, "first");
  },
});
