// Notes its turn in pluginOrder before throwing, so the attempt stays visible.
window.pluginOrder = window.pluginOrder || [];
window.pluginOrder.push("broken");
throw new Error("broken plug-in script");
