// Tabs of ".bpmn" and ".dmn" files made for the cloud engine, shown as plain text; they announce
// their engine with "tab.engineProfileChanged" and record the actions they get in
// "window.cloudTabActions". And a recorder of the App's deployment events
// ("window.deploymentEvents") for the browser tests.
(() => {
  const { h, Component } = window.preact;
  const CLOUD = /modeler:executionPlatform="Quenrow Cloud"/;

  class CloudTab extends Component {
    constructor(props) {
      super(props);
      // The tab's working copy: typing changes it and "save" returns it. Contents that are not a
      // string start as empty text.
      this.text = typeof props.tab.file.contents === "string" ? props.tab.file.contents : "";
    }

    componentDidMount() {
      // The receivers of the event add their functions to this very array during the call, so it
      // must be emitted before the loop below reads it.
      const middlewares = [];
      this.props.onAction("emit-event", {
        type: "bpmn.modeler.configure",
        payload: { middlewares },
      });
      let options = { additionalModules: [] };
      // Each middleware gets the options left by the one before; one that returns nothing keeps
      // the current object, including changes made in place.
      for (const middleware of middlewares) options = middleware(options) || options;
      // Records the names the modules define: a module with the keys __init__ and foo adds just
      // "foo".
      window.cloudModelerModules = options.additionalModules.flatMap((module) =>
        Object.keys(module).filter((name) => name !== "__init__"),
      );
      this.props.onShown();
      this.props.onChanged({ dirty: false, save: true });
      // The file's engine, announced as the product's cloud tabs do.
      const attribute = (name) =>
        (this.text.match(new RegExp(`modeler:${name}="([^"]*)"`)) || [])[1] || "";
      // The pattern wants =" right after the name, so executionPlatform does not match
      // executionPlatformVersion; an attribute that is absent is announced as an empty string.
      this.props.onAction("emit-event", {
        type: "tab.engineProfileChanged",
        payload: {
          executionPlatform: attribute("executionPlatform"),
          executionPlatformVersion: attribute("executionPlatformVersion"),
        },
      });
    }

    /**
     * Records the action's name before handling it; "save" returns the current text and other
     * actions return undefined.
     */
    triggerAction(action) {
      window.cloudTabActions = window.cloudTabActions || [];
      window.cloudTabActions.push(action);
      if (action === "save") return this.text;
      return undefined;
    }

    render({ tab }) {
      return h("textarea", {
        class: "cloud-tab",
        style:
          "width: 100%; height: 100%; box-sizing: border-box; border: none; font-family: monospace;",
        "aria-label": tab.file.name,
        value: this.text,
        onInput: (event) => {
          this.text = event.currentTarget.value;
          // Dirty comes from comparing with the file's contents, so typing the original text back
          // clears it.
          this.props.onChanged({ dirty: this.text !== tab.file.contents, save: true });
        },
      });
    }
  }

  const row = (name, extension, icon) => ({
    name,
    encoding: "utf8",
    exports: {},
    extensions: [extension],
    priority: 2000,
    // The extension alone is not enough: the contents must also name the cloud platform, so a file
    // without contents is refused.
    canOpen: (file) =>
      file.name.endsWith(`.${extension}`) && CLOUD.test(String(file.contents || "")),
    getComponent: () => CloudTab,
    getIcon: () => () => h("span", { class: `file-icon app-icon-${icon}`, "aria-hidden": "true" }),
  });

  // Renders nothing and is mounted for its subscriptions alone.
  class DeploymentEventRecorder extends Component {
    componentDidMount() {
      window.deploymentEvents = window.deploymentEvents || [];
      for (const type of ["deployment.done", "deployment.error"]) {
        this.props.subscribe(type, (payload) => {
          // The tab is left out of the record and the other fields are kept; an event without a
          // payload is stored with an empty object.
          const { tab, ...rest } = payload || {};
          window.deploymentEvents.push({ type, payload: rest });
        });
      }
    }

    render() {
      return null;
    }
  }

  window.plugins = window.plugins || [];
  window.plugins.push(
    {
      type: "tabs",
      plugin: { "cloud-bpmn": row("BPMN", "bpmn", "bpmn"), "cloud-dmn": row("DMN", "dmn", "dmn") },
    },
    { type: "client", plugin: DeploymentEventRecorder },
  );
})();
