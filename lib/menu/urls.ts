/** Web addresses behind the Help menu; settings of this application. */
export const HELP_URLS = {
  documentation: "https://docs.quenrow.org/",
  forum: "https://github.com/quenrow/quenrow-modeler/discussions",
  featureRequests:
    "https://github.com/quenrow/quenrow-modeler/issues?q=is%3Aopen+is%3Aissue+label%3Aenhancement",
  feelReference: "https://docs.rivelta.org/docs/components/modeler/feel/what-is-feel/",
};
