// Registers a plug-in that replaces the decision table's expression languages with FEEL and JUEL
// and passes the modeler's other options through unchanged.
(() => {
  function configure(options) {
    const decisionTable = options.decisionTable || {};
    return {
      ...options,
      decisionTable: {
        ...decisionTable,
        expressionLanguages: {
          options: [
            { label: "FEEL", value: "feel" },
            { label: "JUEL", value: "juel" },
          ],
        },
      },
    };
  }
  window.plugins = window.plugins || [];
  window.plugins.push({ type: "dmn.modeler.configure", plugin: configure });
})();
