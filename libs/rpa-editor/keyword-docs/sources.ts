/**
 * The keyword lists of the libraries an RPA worker offers. Names and argument
 * signatures are the libraries' public interface; every text is our own.
 * Each keyword: [name, signature in Robot Framework notation, short text].
 */
export interface KeywordLibrarySource {
  /**
   * The library's full name, dots included: "Rivelta.Excel.Files" is one plain string, and nothing
   * here splits it into parts. The names in the array below are all different, but the type cannot
   * enforce that; a second entry with the same name would compile and simply sit beside the first.
   * Spelling and capitals count as well, because an entry such as "BuiltIn" is meant to match the
   * name of a real Robot Framework library.
   */
  name: string;
  /**
   * Tells a reader of the table which markup the library's texts use. The five Rivelta libraries
   * say "HTML" and the six Robot Framework ones say "ROBOT". The texts in this array are plain
   * sentences without markup, so the choice starts to matter once tags are added: `<code>` is
   * formatting in HTML, while Robot Framework's own format shows it as literal characters. The
   * union makes a misspelling such as "Html" a compile error.
   */
  docFormat: "HTML" | "ROBOT";
  /**
   * A free string, so the compiler accepts any text and does not check the three-part form. Two
   * values occur: "7.0.1" on the six Robot Framework libraries and "1.0.0" on the five Rivelta
   * ones. Each entry repeats its value as a literal with no shared constant behind it, so moving
   * the Robot Framework libraries to another release means editing six places, and missing one
   * leaves the table with mixed versions.
   */
  version: string;
  /**
   * Describes the library as a whole, in one sentence for each entry here. It is required, so
   * leaving it out does not compile, though an empty string would. This is the only longer text
   * the shape has room for: a keyword carries just its short text, unlike `KeywordSource` in
   * `define.ts`, which holds both a `shortdoc` and a separate `doc`.
   */
  doc: string;
  /**
   * Meaning goes by position. The labels inside the tuple help editors but are not checked, and
   * since all three elements are strings, swapping signature and short text still compiles. The
   * length is checked, so a keyword without arguments needs an empty string in the middle, as in
   * `["Get Title", "", "Answers the page title."]`; dropping it leaves two elements and is an
   * error. A signature is one string however many arguments it lists: "path, content=,
   * encoding=UTF-8" is a single element with one required argument and two optional ones, the
   * first defaulting to empty text.
   */
  keywords: [name: string, signature: string, shortdoc: string][];
}

/**
 * A constant instead of the current time, because a clock value would make output that contains it
 * differ on each run even when no keyword changed. `define.ts` exports a constant of the same name
 * and value, but the two are separate literals, so editing one leaves the other as it was. The
 * offset is written as `+00:00`; `toISOString()` would give milliseconds and a `Z` for the same
 * instant, which is a different string to anything that compares text.
 */
export const GENERATED = "2026-01-01T00:00:00+00:00";

/**
 * The explicit type does real work: without it TypeScript would infer `docFormat` as `string` and
 * each keyword as `string[]`, losing the checks on allowed formats and tuple length. The order of
 * libraries is the order a reader of the array sees, with Rivelta first and Rivelta.HTTP last;
 * nothing sorts it. The index exports an array of the same name whose keywords are objects built
 * by `kw`, so code written for one shape does not fit the other: here the signature is
 * `keyword[1]`, there it is `keyword.args`. Check the import path before changing a consumer.
 */
export const keywordSources: KeywordLibrarySource[] = [
  {
    name: "Rivelta",
    docFormat: "HTML",
    version: "1.0.0",
    doc: "Keywords that connect a script to the process that runs it.",
    keywords: [
      [
        "Download Documents",
        "fileDescriptor, path=None",
        "Downloads a document of the process into the workspace.",
      ],
      ["Set Output Variable", "name, value", "Sets a variable that is handed back to the process."],
      [
        "Throw BPMN Error",
        "errorCode, errorMessage=None, variables=None",
        "Ends the task with a BPMN error the process can catch.",
      ],
      [
        "Upload Documents",
        "glob, variableName=None",
        "Uploads the files matching a pattern as documents of the process.",
      ],
    ],
  },
  {
    name: "BuiltIn",
    docFormat: "ROBOT",
    version: "7.0.1",
    doc: "Generic keywords that are always available.",
    keywords: [
      ["Call Method", "object, method_name, *args, **kwargs", "Calls a method of an object."],
      ["Catenate", "*items", "Joins the items into one text."],
      ["Comment", "*messages", "Does nothing; shows its arguments in the log."],
      ["Convert To Boolean", "item", "Converts a value to true or false."],
      ["Convert To Integer", "item, base=None", "Converts a value to a whole number."],
      ["Convert To Number", "item, precision=None", "Converts a value to a floating point number."],
      ["Convert To String", "item", "Converts a value to text."],
      ["Create Dictionary", "*items, **kwargs", "Creates a dictionary from the given items."],
      ["Create List", "*items", "Creates a list from the given items."],
      [
        "Evaluate",
        "expression, modules=None, namespace=None",
        "Evaluates a Python expression and answers its value.",
      ],
      ["Fail", "msg=None, *tags", "Fails the test with the given message."],
      ["Get Length", "item", "Answers the length of an item."],
      ["Get Time", "format=timestamp, time_=NOW", "Answers the current or given time."],
      ["Get Variable Value", "name, default=None", "Answers a variable's value, or a default."],
      [
        "Log",
        "message, level=INFO, html=False, console=False, repr=DEPRECATED, formatter=str",
        "Writes a message to the log.",
      ],
      [
        "Log To Console",
        "message, stream=STDOUT, no_newline=False, format=",
        "Writes a message to the console.",
      ],
      ["Log Many", "*messages", "Writes each message to the log."],
      ["No Operation", "", "Does nothing."],
      ["Pass Execution", "message, *tags", "Ends the test as passed."],
      ["Run Keyword", "name, *args", "Runs the named keyword with the arguments."],
      [
        "Run Keyword And Ignore Error",
        "name, *args",
        "Runs a keyword and answers its status without failing.",
      ],
      [
        "Run Keyword And Return Status",
        "name, *args",
        "Runs a keyword and answers whether it passed.",
      ],
      ["Run Keyword If", "condition, name, *args", "Runs a keyword when the condition holds."],
      ["Set Global Variable", "name, *values", "Sets a variable for the whole run."],
      [
        "Set Suite Variable",
        "name, *values, children=False",
        "Sets a variable for the current suite.",
      ],
      ["Set Test Variable", "name, *values", "Sets a variable for the current test."],
      ["Set Variable", "*values", "Answers the given values, to assign them."],
      ["Should Be Empty", "item, msg=None", "Fails unless the item is empty."],
      [
        "Should Be Equal",
        "first, second, msg=None, values=True, ignore_case=False, formatter=str, strip_spaces=False, collapse_spaces=False, type=None, types=None",
        "Fails unless the two values are equal.",
      ],
      ["Should Be True", "condition, msg=None", "Fails unless the expression is true."],
      [
        "Should Contain",
        "container, item, msg=None, values=True, ignore_case=False, strip_spaces=False, collapse_spaces=False",
        "Fails unless the container holds the item.",
      ],
      ["Should Not Be Empty", "item, msg=None", "Fails when the item is empty."],
      [
        "Should Not Be Equal",
        "first, second, msg=None, values=True, ignore_case=False, formatter=str, strip_spaces=False, collapse_spaces=False",
        "Fails when the two values are equal.",
      ],
      ["Sleep", "time_, reason=None", "Pauses for the given time."],
      [
        "Wait Until Keyword Succeeds",
        "retry, retry_interval, name, *args",
        "Runs a keyword again until it passes or time runs out.",
      ],
    ],
  },
  {
    name: "Collections",
    docFormat: "ROBOT",
    version: "7.0.1",
    doc: "Keywords for lists and dictionaries.",
    keywords: [
      ["Append To List", "list_, *values", "Adds values at the end of a list."],
      ["Get From Dictionary", "dictionary, key, default=", "Answers the value of a key."],
      ["Get From List", "list_, index", "Answers the item at an index."],
      [
        "Set To Dictionary",
        "dictionary, *key_value_pairs, **items",
        "Adds or replaces keys of a dictionary.",
      ],
    ],
  },
  {
    name: "DateTime",
    docFormat: "ROBOT",
    version: "7.0.1",
    doc: "Keywords for dates and times.",
    keywords: [
      [
        "Get Current Date",
        "time_zone=local, increment=0, result_format=timestamp, exclude_millis=False",
        "Answers the current date.",
      ],
      [
        "Add Time To Date",
        "date, time, result_format=timestamp, exclude_millis=False, date_format=None",
        "Adds a time span to a date.",
      ],
    ],
  },
  {
    name: "String",
    docFormat: "ROBOT",
    version: "7.0.1",
    doc: "Keywords for text.",
    keywords: [
      ["Replace String", "string, search_for, replace_with, count=-1", "Replaces parts of a text."],
      ["Split String", "string, separator=None, max_split=-1", "Splits a text into a list."],
      ["Convert To Upper Case", "string", "Answers the text in capitals."],
    ],
  },
  {
    name: "XML",
    docFormat: "ROBOT",
    version: "7.0.1",
    doc: "Keywords for XML documents.",
    keywords: [
      [
        "Parse XML",
        "source, keep_clark_notation=False, strip_namespaces=False",
        "Reads an XML document.",
      ],
      [
        "Get Element Text",
        "source, xpath=., normalize_whitespace=False",
        "Answers an element's text.",
      ],
    ],
  },
  {
    name: "OperatingSystem",
    docFormat: "ROBOT",
    version: "7.0.1",
    doc: "Keywords for files, folders and environment variables.",
    keywords: [
      ["Create File", "path, content=, encoding=UTF-8", "Writes a file with the given content."],
      ["File Should Exist", "path, msg=None", "Fails unless the file exists."],
      ["Get File", "path, encoding=UTF-8, encoding_errors=strict", "Answers a file's content."],
      ["Remove File", "path", "Removes a file."],
    ],
  },
  {
    name: "Rivelta.Archive",
    docFormat: "HTML",
    version: "1.0.0",
    doc: "Keywords for zip and tar archives.",
    keywords: [
      ["Add To Archive", "files, archive_name, folder=None", "Adds files to an archive."],
      [
        "Archive Folder With Tar",
        "folder, archive_name, recursive=False, include=None, exclude=None",
        "Packs a folder into a tar archive.",
      ],
      [
        "Archive Folder With Zip",
        "folder, archive_name, recursive=False, include=None, exclude=None, compression=stored",
        "Packs a folder into a zip archive.",
      ],
      ["Extract Archive", "archive_name, path=None, members=None", "Unpacks an archive."],
      [
        "Extract File From Archive",
        "filename, archive_name, path=None",
        "Unpacks one file of an archive.",
      ],
      ["Get Archive Info", "archive_name", "Answers facts about an archive."],
      ["List Archive", "archive_name", "Answers the files an archive holds."],
    ],
  },
  {
    name: "Rivelta.Browser.Selenium",
    docFormat: "HTML",
    version: "1.0.0",
    doc: "Keywords that drive a web browser.",
    keywords: [
      ["Click Button", "locator, modifier=False", "Clicks a button."],
      ["Click Element", "locator, modifier=False, action_chain=False", "Clicks an element."],
      ["Click Element If Visible", "locator", "Clicks an element when it is visible."],
      ["Click Link", "locator, modifier=False", "Clicks a link."],
      ["Close All Browsers", "", "Closes every browser opened by the script."],
      ["Close Browser", "", "Closes the current browser."],
      ["Does Page Contain Link", "locator", "Answers whether the page holds the link."],
      [
        "Element Text Should Be",
        "locator, expected, message=None, ignore_case=False",
        "Fails unless the element shows the text.",
      ],
      ["Get Text", "locator", "Answers the text of an element."],
      ["Get Title", "", "Answers the page title."],
      ["Get Window Titles", "locator=CURRENT", "Answers the titles of the open windows."],
      ["Go To", "url", "Opens an address in the current browser."],
      ["Input Text", "locator, text, clear=True", "Types text into a field."],
      [
        "Open Available Browser",
        "url=None, use_profile=False, headless=AUTO, maximized=False, browser_selection=AUTO",
        "Opens the first browser that works on this machine.",
      ],
      ["Page Should Contain", "text, loglevel=TRACE", "Fails unless the page shows the text."],
      ["Screenshot", "locator=None, filename=", "Saves a picture of the page or an element."],
      ["Select Frame", "locator", "Makes a frame the target of later keywords."],
      ["Select From List By Value", "locator, *values", "Picks options of a list by value."],
      [
        "Wait Until Element Is Visible",
        "locator, timeout=None, error=None",
        "Waits until an element shows.",
      ],
      [
        "Wait Until Page Contains",
        "text, timeout=None, error=None",
        "Waits until the page shows the text.",
      ],
    ],
  },
  {
    name: "Rivelta.Excel.Files",
    docFormat: "HTML",
    version: "1.0.0",
    doc: "Keywords for Excel workbooks.",
    keywords: [
      ["Close Workbook", "", "Closes the open workbook."],
      ["Create Workbook", "path=None, fmt=xlsx, sheet_name=None", "Creates a new workbook."],
      ["Open Workbook", "path, data_only=False, read_only=None", "Opens a workbook."],
      [
        "Read Worksheet As Table",
        "name=None, header=False, trim=True, start=None",
        "Reads a worksheet as a table.",
      ],
      ["Save Workbook", "path=None", "Saves the open workbook."],
    ],
  },
  {
    name: "Rivelta.HTTP",
    docFormat: "HTML",
    version: "1.0.0",
    doc: "Keywords for HTTP requests.",
    keywords: [
      [
        "Download",
        "url, target_file=None, verify=True, force_new_session=False, overwrite=False, stream=False",
        "Downloads a file from an address.",
      ],
      [
        "HTTP Get",
        "url, target_file=None, verify=True, force_new_session=False, overwrite=False, stream=False",
        "Sends a GET request and answers the response.",
      ],
    ],
  },
];
