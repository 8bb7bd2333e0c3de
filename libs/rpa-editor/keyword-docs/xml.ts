/*
 * Describes the XML library as plain data: one constant holds the library's own details and a list
 * of keywords, and nothing here parses or changes XML. Each `kw` call takes a name, a signature, a
 * short description and, where needed, a further text. A source of this type is what `toLibdoc` in
 * the generator turns into a libdoc record, passing every signature through `parseSignature`.
 * Signatures are therefore a small notation with rules of its own: commas separate the arguments,
 * and the first `=` in a part separates a name from its default.
 */
import { type KeywordLibrarySource, kw } from "./define";

/**
 * Further text handed to `kw` as the fourth argument, as "Add Element" does; "Get Element" passes
 * a text of its own there. The library's format is ROBOT, so `formatDoc` returns documentation
 * unchanged and adds no `<p>` elements. In the signature beside it, "source, element, index=None,
 * xpath=." becomes four arguments: `source` and `element` have no `=` and are required, while
 * `index` and `xpath` are optional with the default texts "None" and ".". Defaults stay text and
 * are not evaluated. A comma inside a default would split it into two arguments, so keep commas
 * out of them.
 */
const SOURCE =
  "`source` is a path, an XML text or an element already parsed; `xpath` selects inside it.";

/** Robot Framework's keywords for XML documents. */
export const xml: KeywordLibrarySource = {
  name: "XML",
  docFormat: "ROBOT",
  version: "7.0.1",
  doc: "Keywords that parse, query, change and save XML documents, with a subset of XPath for locating elements.",
  keywords: [
    kw(
      "Add Element",
      "source, element, index=None, xpath=.",
      "Adds a child element, at the end or at an index.",
      SOURCE,
    ),
    kw(
      "Clear Element",
      "source, xpath=., clear_tail=False",
      "Removes an element's text, attributes and children.",
    ),
    kw("Copy Element", "source, xpath=.", "Answers a deep copy of an element."),
    kw(
      "Element Attribute Should Be",
      "source, name, expected, xpath=., message=None",
      "Fails unless the attribute has the expected value.",
    ),
    kw(
      "Element Attribute Should Match",
      "source, name, pattern, xpath=., message=None",
      "Fails unless the attribute matches a glob pattern.",
    ),
    kw(
      "Element Should Exist",
      "source, xpath=., message=None",
      "Fails unless at least one element matches.",
    ),
    kw(
      "Element Should Not Exist",
      "source, xpath=., message=None",
      "Fails when an element matches.",
    ),
    kw(
      "Element Should Not Have Attribute",
      "source, name, xpath=., message=None",
      "Fails when the element has the attribute.",
    ),
    kw(
      "Element Text Should Be",
      "source, expected, xpath=., normalize_whitespace=False, message=None",
      "Fails unless the element's text equals the expected text.",
    ),
    kw(
      "Element Text Should Match",
      "source, pattern, xpath=., normalize_whitespace=False, message=None",
      "Fails unless the element's text matches a glob pattern.",
    ),
    kw("Element To String", "source, xpath=., encoding=None", "Answers an element as XML text."),
    kw(
      "Elements Should Be Equal",
      "source, expected, exclude_children=False, normalize_whitespace=False",
      "Fails unless the two elements have the same tags, texts, attributes and children.",
    ),
    kw(
      "Elements Should Match",
      "source, expected, exclude_children=False, normalize_whitespace=False",
      "Like the equality check, with glob patterns in the expected element.",
    ),
    kw(
      "Evaluate Xpath",
      "source, expression, context=.",
      "Evaluates an XPath expression and answers its value.",
    ),
    kw("Get Child Elements", "source, xpath=.", "Answers the direct children of an element."),
    kw(
      "Get Element",
      "source, xpath=.",
      "Answers the one element that matches.",
      "Fails when none or several match.",
    ),
    kw(
      "Get Element Attribute",
      "source, name, xpath=., default=None",
      "Answers the value of an attribute.",
    ),
    kw(
      "Get Element Attributes",
      "source, xpath=.",
      "Answers every attribute of an element as a dictionary.",
    ),
    kw("Get Element Count", "source, xpath=.", "Answers how many elements match."),
    kw(
      "Get Element Text",
      "source, xpath=., normalize_whitespace=False",
      "Answers the text of an element and its children.",
    ),
    kw("Get Elements", "source, xpath", "Answers every element that matches."),
    kw(
      "Get Elements Texts",
      "source, xpath, normalize_whitespace=False",
      "Answers the texts of every matching element.",
    ),
    kw("Log Element", "source, level=INFO, xpath=.", "Writes an element to the log as XML text."),
    kw(
      "Parse XML",
      "source, keep_clark_notation=False, strip_namespaces=False",
      "Reads an XML document and answers its root element.",
    ),
    kw(
      "Remove Element",
      "source, xpath=, remove_tail=False",
      "Removes the one element that matches.",
    ),
    kw("Remove Element Attribute", "source, name, xpath=.", "Removes an attribute of an element."),
    kw("Remove Element Attributes", "source, xpath=.", "Removes every attribute of an element."),
    kw(
      "Remove Elements",
      "source, xpath=, remove_tail=False",
      "Removes every element that matches.",
    ),
    kw(
      "Remove Elements Attribute",
      "source, name, xpath=.",
      "Removes an attribute of every matching element.",
    ),
    kw(
      "Remove Elements Attributes",
      "source, xpath=.",
      "Removes every attribute of every matching element.",
    ),
    kw("Save XML", "source, path, encoding=UTF-8", "Writes an element to a file as XML."),
    kw("Set Element Attribute", "source, name, value, xpath=.", "Sets an attribute of an element."),
    kw("Set Element Tag", "source, tag, xpath=.", "Renames an element."),
    kw("Set Element Text", "source, text=None, tail=None, xpath=.", "Sets the text of an element."),
    kw(
      "Set Elements Attribute",
      "source, name, value, xpath=.",
      "Sets an attribute of every matching element.",
    ),
    kw("Set Elements Tag", "source, tag, xpath=.", "Renames every matching element."),
    kw(
      "Set Elements Text",
      "source, text=None, tail=None, xpath=.",
      "Sets the text of every matching element.",
    ),
  ],
};
