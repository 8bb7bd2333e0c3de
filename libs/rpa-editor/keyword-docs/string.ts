import { type KeywordLibrarySource, kw } from "./define";

/** Robot Framework's keywords for text. */
export const string: KeywordLibrarySource = {
  name: "String",
  docFormat: "ROBOT",
  version: "7.0.1",
  doc: "Keywords that change, split, search and check text.",
  keywords: [
    kw("Convert To Lower Case", "string", "Answers the text in lower case."),
    kw(
      "Convert To Title Case",
      "string, exclude=None",
      "Answers the text with every word capitalised.",
    ),
    kw("Convert To Upper Case", "string", "Answers the text in capitals."),
    kw(
      "Decode Bytes To String",
      "bytes, encoding, errors=strict",
      "Turns bytes into text with the given encoding.",
    ),
    kw(
      "Encode String To Bytes",
      "string, encoding, errors=strict",
      "Turns text into bytes with the given encoding.",
    ),
    kw(
      "Fetch From Left",
      "string, marker",
      "Answers the part of the text before the first marker.",
    ),
    kw("Fetch From Right", "string, marker", "Answers the part of the text after the last marker."),
    kw("Format String", "template, *positional, **named", "Fills the `{}` fields of a template."),
    kw(
      "Generate Random String",
      "length=8, chars=[LETTERS][NUMBERS]",
      "Answers a random text of the given length.",
      "`chars` may use `[LOWER]`, `[UPPER]`, `[LETTERS]` and `[NUMBERS]`.",
    ),
    kw("Get Line", "string, line_number", "Answers one line of a text; numbers start at 0."),
    kw("Get Line Count", "string", "Answers the number of lines of a text."),
    kw(
      "Get Lines Containing String",
      "string, pattern, case_insensitive=False",
      "Answers the lines that contain a text.",
    ),
    kw(
      "Get Lines Matching Pattern",
      "string, pattern, case_insensitive=False",
      "Answers the lines that match a glob pattern.",
    ),
    kw(
      "Get Lines Matching Regexp",
      "string, pattern, partial_match=False, flags=None",
      "Answers the lines that match a regular expression.",
    ),
    kw(
      "Get Regexp Matches",
      "string, pattern, *groups, flags=None",
      "Answers every match of a regular expression, or the given groups of each.",
    ),
    kw("Get Substring", "string, start, end=None", "Answers part of a text by position."),
    kw("Remove String", "string, *removables", "Removes every occurrence of the given texts."),
    kw(
      "Remove String Using Regexp",
      "string, *patterns, flags=None",
      "Removes every match of the patterns.",
    ),
    kw(
      "Replace String",
      "string, search_for, replace_with, count=-1",
      "Replaces occurrences of a text.",
    ),
    kw(
      "Replace String Using Regexp",
      "string, pattern, replace_with, count=-1, flags=None",
      "Replaces matches of a regular expression.",
    ),
    kw("Should Be Byte String", "item, msg=None", "Fails unless the value is bytes."),
    kw("Should Be Lower Case", "string, msg=None", "Fails unless the text is in lower case."),
    kw("Should Be String", "item, msg=None", "Fails unless the value is text."),
    kw(
      "Should Be Title Case",
      "string, msg=None, exclude=None",
      "Fails unless every word of the text is capitalised.",
    ),
    kw("Should Be Unicode String", "item, msg=None", "Fails unless the value is Unicode text."),
    kw("Should Be Upper Case", "string, msg=None", "Fails unless the text is in capitals."),
    kw("Should Not Be String", "item, msg=None", "Fails when the value is text."),
    kw(
      "Split String",
      "string, separator=None, max_split=-1",
      "Splits a text into a list.",
      "Without `separator` any run of white space splits.",
    ),
    kw(
      "Split String From Right",
      "string, separator=None, max_split=-1",
      "Splits a text into a list, counting splits from the end.",
    ),
    kw("Split String To Characters", "string", "Answers the characters of a text as a list."),
    kw("Split To Lines", "string, start=0, end=None", "Answers the lines of a text as a list."),
    kw(
      "Strip String",
      "string, mode=both, characters=None",
      "Removes white space or the given characters from the ends.",
      "`mode` is `left`, `right`, `both` or `none`.",
    ),
  ],
};
