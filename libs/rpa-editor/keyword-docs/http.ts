/*
 * Describes the HTTP keywords as data; no request is sent from here. The entries fall into two
 * families: plain verbs such as GET, which take a full `url`, and the "On Session" forms, which
 * take an `alias` first. Session forms depend on an earlier Create Session, while Request Should
 * Be Successful and Status Should Be fall back to the last response when none is passed. Two
 * shared sentences supply the second paragraph for most of the verbs, and `kw` joins them to the
 * short text before the index adds the library to the table.
 */
import { type KeywordLibrarySource, kw } from "./define";

/**
 * Used by the seven "On Session" keywords, and only right for them: in Create Session `alias` is
 * the name being given and `url` is the base address itself, not a path relative to it. Those
 * seven also accept `expected_status`, but `kw` takes a single extra text, so explaining both
 * would mean joining this with `STATUS` into one string.
 */
const SESSION =
  "<code>alias</code> names a session made with Create Session; <code>url</code> is relative to its base address.";
/**
 * Explains `expected_status` for DELETE, GET, PATCH, POST and PUT. POST puts its own sentence
 * about `json` and `data` in front with `+`, and that literal ends in a space so the two sentences
 * do not run together. Rewording this constant therefore changes five keyword texts at once, and
 * it has to keep reading well as a continuation.
 */
const STATUS =
  "<code>expected_status</code> is a status code, <code>anything</code>, or empty for any success.";

/** Our library for HTTP requests and downloads. */
export const http: KeywordLibrarySource = {
  name: "Rivelta.HTTP",
  docFormat: "HTML",
  version: "1.0.0",
  doc: "Keywords that send HTTP requests, keep sessions with a base address and headers, check responses and download files.",
  keywords: [
    kw(
      "Create Session",
      "alias, url, headers={}, cookies={}, auth=None, timeout=None, proxies=None, verify=False, max_retries=3, disable_warnings=0",
      "Opens a session with a base address that later requests name by its alias.",
    ),
    kw(
      "DELETE",
      "url, json=None, params=None, expected_status=None, msg=None, **kwargs",
      "Sends a DELETE request and answers the response.",
      STATUS,
    ),
    kw("Delete All Sessions", "", "Closes every session."),
    kw(
      "Delete On Session",
      "alias, url, json=None, params=None, expected_status=None, msg=None, **kwargs",
      "Sends a DELETE request in a session.",
      SESSION,
    ),
    kw(
      "Download",
      "url, target_file=None, verify=True, force_new_session=False, overwrite=False, stream=False",
      "Downloads a file from an address and answers the response.",
      "<code>target_file</code> is a path or folder; by default the name comes from the address. With <code>overwrite</code> an existing file is replaced.",
    ),
    kw(
      "GET",
      "url, params=None, expected_status=None, msg=None, **kwargs",
      "Sends a GET request and answers the response.",
      STATUS,
    ),
    kw(
      "Get On Session",
      "alias, url, params=None, expected_status=None, msg=None, **kwargs",
      "Sends a GET request in a session.",
      SESSION,
    ),
    kw(
      "HEAD",
      "url, expected_status=None, msg=None, **kwargs",
      "Sends a HEAD request and answers the response.",
    ),
    kw(
      "Head On Session",
      "alias, url, expected_status=None, msg=None, **kwargs",
      "Sends a HEAD request in a session.",
      SESSION,
    ),
    kw(
      "HTTP Get",
      "url, target_file=None, verify=True, force_new_session=False, overwrite=False, stream=False",
      "Sends a GET request and answers the response, optionally writing the body to a file.",
    ),
    kw(
      "OPTIONS",
      "url, expected_status=None, msg=None, **kwargs",
      "Sends an OPTIONS request and answers the response.",
    ),
    kw(
      "Options On Session",
      "alias, url, expected_status=None, msg=None, **kwargs",
      "Sends an OPTIONS request in a session.",
      SESSION,
    ),
    kw(
      "PATCH",
      "url, data=None, json=None, expected_status=None, msg=None, **kwargs",
      "Sends a PATCH request and answers the response.",
      STATUS,
    ),
    kw(
      "Patch On Session",
      "alias, url, data=None, json=None, expected_status=None, msg=None, **kwargs",
      "Sends a PATCH request in a session.",
      SESSION,
    ),
    kw(
      "POST",
      "url, data=None, json=None, expected_status=None, msg=None, **kwargs",
      "Sends a POST request and answers the response.",
      "<code>json</code> is sent as a JSON body; <code>data</code> as a form or raw body. " +
        STATUS,
    ),
    kw(
      "Post On Session",
      "alias, url, data=None, json=None, expected_status=None, msg=None, **kwargs",
      "Sends a POST request in a session.",
      SESSION,
    ),
    kw(
      "PUT",
      "url, data=None, json=None, expected_status=None, msg=None, **kwargs",
      "Sends a PUT request and answers the response.",
      STATUS,
    ),
    kw(
      "Put On Session",
      "alias, url, data=None, json=None, expected_status=None, msg=None, **kwargs",
      "Sends a PUT request in a session.",
      SESSION,
    ),
    kw(
      "Request Should Be Successful",
      "response=None",
      "Fails unless the response, or the last one, has a success status.",
    ),
    kw("Session Exists", "alias", "Answers whether a session of that alias is open."),
    kw(
      "Set HTTP Authentication",
      "username, password",
      "Sets basic authentication for the following requests without a session.",
    ),
    kw(
      "Status Should Be",
      "expected_status, response=None, msg=None",
      "Fails unless the response, or the last one, has the expected status.",
    ),
    kw(
      "Update Session",
      "alias, headers=None, cookies=None",
      "Adds headers or cookies to an open session.",
    ),
  ],
};
