/** Every namespace URI the modeler reads or writes; the one place that fixes them. */
export const NS = Object.freeze({
  BPMN_MODEL: "http://www.omg.org/spec/BPMN/20100524/MODEL",
  BPMN_DI: "http://www.omg.org/spec/BPMN/20100524/DI",
  DD_DC: "http://www.omg.org/spec/DD/20100524/DC",
  DD_DI: "http://www.omg.org/spec/DD/20100524/DI",
  DMN13_MODEL: "https://www.omg.org/spec/DMN/20191111/MODEL/",
  DMN13_DMNDI: "https://www.omg.org/spec/DMN/20191111/DMNDI/",
  DMN13_FEEL: "https://www.omg.org/spec/DMN/20191111/FEEL/",
  DMN_DC: "http://www.omg.org/spec/DMN/20180521/DC/",
  DMN_DI: "http://www.omg.org/spec/DMN/20180521/DI/",
  DMN12_MODEL: "http://www.omg.org/spec/DMN/20180521/MODEL/",
  DMN12_DMNDI: "http://www.omg.org/spec/DMN/20180521/DMNDI/",
  DMN11_MODEL: "http://www.omg.org/spec/DMN/20151101/dmn.xsd",
  XSI: "http://www.w3.org/2001/XMLSchema-instance",
  BPMN_COLOR: "http://www.omg.org/spec/BPMN/non-normative/color/1.0",
  MODELER: "http://rivelta.org/schema/modeler/1.0",
  RIVELTA_BPMN: "http://rivelta.org/schema/1.0/bpmn",
  ACTIVITI: "http://activiti.org/bpmn",
  RIVELTA_DMN: "http://rivelta.org/schema/1.0/dmn",
  TORVIX: "http://rivelta.org/schema/torvix/1.0",
  VORNDI_DMN_1_0: "http://plotwell.org/schema/dmn/vorndi/1.0",
  VORNDI_DMN_2_0: "http://plotwell.org/schema/dmn/vorndi/2.0",
  PLOTWELL_BPMN: "http://plotwell.org/schema/bpmn",
});

/**
 * The namespace that xmlns declarations themselves belong to. The Namespaces in XML standard ties
 * it to the xmlns prefix for good, so a document may not declare it or bind another prefix to it.
 */
export const XMLNS_URI = "http://www.w3.org/2000/xmlns/";
/**
 * The namespace of the xml prefix, as in xml:lang and xml:space. That prefix is bound without any
 * declaration, so code that resolves prefixes has to know this URI beforehand and can't expect to
 * find it in the file.
 */
export const XML_URI = "http://www.w3.org/XML/1998/namespace";
