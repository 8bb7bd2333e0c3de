window.pluginOrder = window.pluginOrder || [];
window.pluginOrder.push("second:" + typeof window.components.Modal);
window.plugins = window.plugins || [];
window.plugins.push({ type: "tabs", plugin: {} });
