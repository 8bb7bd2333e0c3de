/*
 * Pins the wording writeFailureReason derives from an error code, Node's message and a flag for
 * whether the folder exists. Nothing touches the disk, because the flag is passed in rather than
 * looked up.
 */
import { describe, expect, it } from "vitest";
import { writeFailureReason } from "./atomic-write";

describe("the reason a failed write gives", () => {
  // ENOENT and ENOTDIR appear with both flag values: false blames the folder, while true falls
  // through to the message, keeping the text between the code's colon and the first comma. A
  // message without a leading code comes back whole.
  it.each([
    [
      "ENOENT",
      "ENOENT: no such file or directory, open '/gone/.a.tmp'",
      false,
      "its folder does not exist",
    ],
    ["ENOTDIR", "ENOTDIR: not a directory, open '/f/a/.a.tmp'", false, "its folder does not exist"],
    [
      "ENOENT",
      "ENOENT: no such file or directory, open '/proc/.a.tmp'",
      true,
      "no such file or directory",
    ],
    ["ENOTDIR", "ENOTDIR: not a directory, rename '/d/.a.tmp'", true, "not a directory"],
    ["EACCES", "EACCES: permission denied, open", true, "permission denied"],
    ["EPERM", "EPERM: operation not permitted, open", true, "permission denied"],
    ["EROFS", "EROFS: read-only file system, open", true, "the file system is read-only"],
    ["ENOSPC", "ENOSPC: no space left on device, write", true, "no space is left on the device"],
    ["EDQUOT", "EDQUOT: disk quota exceeded, write", true, "the disk quota is used up"],
    ["EISDIR", "EISDIR: illegal operation on a directory, rename", true, "it is a folder"],
    ["EIO", "EIO: i/o error, write", true, "i/o error"],
    [undefined, "something else broke", true, "something else broke"],
  ])("%s (%s, folder there: %s)", (code, message, folderExists, reason) => {
    expect(writeFailureReason(code, message, folderExists)).toBe(reason);
  });
});
