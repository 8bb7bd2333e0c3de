// Registers a tabs plug-in and a client plug-in that subscribes to three events, then throws while
// rendering. failingPluginEvents shows whether its callbacks still fire after that.
window.pluginOrder = window.pluginOrder || [];
window.pluginOrder.push("second:" + typeof window.components.Modal);
window.plugins = window.plugins || [];
window.plugins.push({ type: "tabs", plugin: {} });
window.plugins.push({
  type: "client",
  plugin: function FailingPlugin(props) {
    ["app.activeTabChanged", "tab.closed", "deployment.done"].forEach((event) => {
      props.subscribe(event, () => {
        window.failingPluginEvents = (window.failingPluginEvents || 0) + 1;
      });
    });
    throw new Error("cannot render");
  },
});
