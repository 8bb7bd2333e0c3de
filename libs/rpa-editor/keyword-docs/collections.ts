import { type KeywordLibrarySource, kw } from "./define";

/** Robot Framework's keywords for lists and dictionaries. */
export const collections: KeywordLibrarySource = {
  name: "Collections",
  docFormat: "ROBOT",
  version: "7.0.1",
  doc: "Keywords that build, change and check lists and dictionaries.",
  keywords: [
    kw("Append To List", "list_, *values", "Adds values at the end of a list."),
    kw("Combine Lists", "*lists", "Answers a new list made of the given lists in order."),
    kw("Convert To Dictionary", "item", "Converts a mapping to a plain dictionary."),
    kw("Convert To List", "item", "Converts a sequence to a list."),
    kw("Copy Dictionary", "dictionary, deepcopy=False", "Answers a copy of a dictionary."),
    kw("Copy List", "list_, deepcopy=False", "Answers a copy of a list."),
    kw(
      "Count Values In List",
      "list_, value, start=0, end=None",
      "Answers how often a value occurs in a list.",
    ),
    kw(
      "Dictionaries Should Be Equal",
      "dict1, dict2, msg=None, values=True, ignore_keys=None, ignore_case=False",
      "Fails unless the two dictionaries hold the same keys and values.",
    ),
    kw(
      "Dictionary Should Contain Item",
      "dictionary, key, value, msg=None, ignore_case=False",
      "Fails unless the dictionary holds the key with that value.",
    ),
    kw(
      "Dictionary Should Contain Key",
      "dictionary, key, msg=None, ignore_case=False",
      "Fails unless the dictionary holds the key.",
    ),
    kw(
      "Dictionary Should Contain Sub Dictionary",
      "dict1, dict2, msg=None, values=True, ignore_case=False",
      "Fails unless every item of the second dictionary is in the first.",
    ),
    kw(
      "Dictionary Should Contain Value",
      "dictionary, value, msg=None, ignore_case=False",
      "Fails unless some key of the dictionary has that value.",
    ),
    kw(
      "Dictionary Should Not Contain Key",
      "dictionary, key, msg=None, ignore_case=False",
      "Fails when the dictionary holds the key.",
    ),
    kw(
      "Dictionary Should Not Contain Value",
      "dictionary, value, msg=None, ignore_case=False",
      "Fails when some key of the dictionary has that value.",
    ),
    kw(
      "Get Dictionary Items",
      "dictionary, sort_keys=True",
      "Answers the keys and values as one flat list.",
    ),
    kw("Get Dictionary Keys", "dictionary, sort_keys=True", "Answers the keys of a dictionary."),
    kw(
      "Get Dictionary Values",
      "dictionary, sort_keys=True",
      "Answers the values of a dictionary.",
    ),
    kw(
      "Get From Dictionary",
      "dictionary, key, default=",
      "Answers the value of a key.",
      "Fails for a missing key unless `default` is given.",
    ),
    kw(
      "Get From List",
      "list_, index",
      "Answers the item at an index; negative indexes count from the end.",
    ),
    kw(
      "Get Index From List",
      "list_, value, start=0, end=None",
      "Answers the first index of a value, or -1.",
    ),
    kw(
      "Get Match Count",
      "list, pattern, case_insensitive=False, whitespace_insensitive=False",
      "Answers how many items match a pattern.",
    ),
    kw(
      "Get Matches",
      "list, pattern, case_insensitive=False, whitespace_insensitive=False",
      "Answers the items that match a pattern.",
      "Patterns are glob patterns, or regular expressions with the prefix `regexp=`.",
    ),
    kw("Get Slice From List", "list_, start=0, end=None", "Answers a part of a list."),
    kw("Insert Into List", "list_, index, value", "Inserts a value at an index."),
    kw("Keep In Dictionary", "dictionary, *keys", "Removes every key but the given ones."),
    kw(
      "List Should Contain Sub List",
      "list1, list2, msg=None, values=True, ignore_case=False",
      "Fails unless every item of the second list is in the first.",
    ),
    kw(
      "List Should Contain Value",
      "list_, value, msg=None, ignore_case=False",
      "Fails unless the list holds the value.",
    ),
    kw(
      "List Should Not Contain Duplicates",
      "list_, msg=None, ignore_case=False",
      "Fails when a value occurs more than once.",
    ),
    kw(
      "List Should Not Contain Value",
      "list_, value, msg=None, ignore_case=False",
      "Fails when the list holds the value.",
    ),
    kw(
      "Lists Should Be Equal",
      "list1, list2, msg=None, values=True, names=None, ignore_order=False, ignore_case=False",
      "Fails unless the two lists hold equal items in the same order.",
      "With `ignore_order` the order does not matter.",
    ),
    kw(
      "Log Dictionary",
      "dictionary, level=INFO",
      "Writes the keys and values of a dictionary to the log.",
    ),
    kw("Log List", "list_, level=INFO", "Writes the items of a list to the log."),
    kw("Pop From Dictionary", "dictionary, key, default=", "Removes a key and answers its value."),
    kw(
      "Remove Duplicates",
      "list_",
      "Answers a list without repeated values, first occurrences kept.",
    ),
    kw("Remove From Dictionary", "dictionary, *keys", "Removes the given keys."),
    kw("Remove From List", "list_, index", "Removes the item at an index and answers it."),
    kw("Remove Values From List", "list_, *values", "Removes every occurrence of the values."),
    kw("Reverse List", "list_", "Reverses a list in place."),
    kw("Set List Value", "list_, index, value", "Replaces the item at an index."),
    kw(
      "Set To Dictionary",
      "dictionary, *key_value_pairs, **items",
      "Adds or replaces keys of a dictionary.",
    ),
    kw(
      "Should Contain Match",
      "list, pattern, msg=None, case_insensitive=False, whitespace_insensitive=False",
      "Fails unless some item matches a pattern.",
    ),
    kw(
      "Should Not Contain Match",
      "list, pattern, msg=None, case_insensitive=False, whitespace_insensitive=False",
      "Fails when some item matches a pattern.",
    ),
    kw("Sort List", "list_", "Sorts a list in place."),
  ],
};
