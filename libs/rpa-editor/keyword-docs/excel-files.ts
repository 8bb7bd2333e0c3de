/*
 * Describes the Excel keywords as data; no workbook is touched here. Each `kw` call yields a
 * record whose `doc` is the short text, followed by a blank line and the extra text when one is
 * given. The texts describe a stateful library: Open Workbook or Create Workbook sets the open
 * workbook, later keywords work on it, and Save Workbook has to come before Close Workbook, which
 * discards unsaved changes. Signatures are plain strings that TypeScript does not check, so a
 * wrong argument name or default still compiles. The index places the finished object in the
 * table.
 */
import { type KeywordLibrarySource, kw } from "./define";

/**
 * Second paragraph for five keywords: Append Rows To Worksheet, Find Empty Row, Get Cell Value,
 * Read Worksheet and Set Cell Value. For Get Cell Value the resulting `doc` is "Answers the value
 * of one cell.", a blank line, then this sentence. It holds only where the signature has
 * `name=None`, since that default is what selects the active worksheet. Create Worksheet and
 * Worksheet Exists also take `name`, but there it is required, so this text would be false for
 * them. The `<code>` tags match the library's `docFormat` of HTML; the constant must stay above
 * `excelFiles`, which reads it while the module loads.
 */
const SHEET = "<code>name</code> is the worksheet; the active one by default.";

/** Our library for Excel workbooks, without Excel itself. */
export const excelFiles: KeywordLibrarySource = {
  name: "Rivelta.Excel.Files",
  docFormat: "HTML",
  version: "1.0.0",
  doc: "Keywords that read and write Excel workbooks (.xlsx and .xls) directly, without Excel installed. One workbook is open at a time.",
  keywords: [
    kw(
      "Append Rows To Worksheet",
      "content, name=None, header=False, start=None, formatting_as_empty=False",
      "Adds table rows after the last filled row of a worksheet.",
      SHEET,
    ),
    kw(
      "Auto Size Columns",
      "start_column, end_column=None, width=None",
      "Fits the width of columns to their content.",
    ),
    kw(
      "Clear Cell Range",
      "range_string",
      "Empties the cells of a range such as <code>A1:C4</code>.",
    ),
    kw("Close Workbook", "", "Closes the open workbook without saving."),
    kw(
      "Copy Cell Values",
      "source_range, target",
      "Copies the values of a range to another place.",
    ),
    kw(
      "Create Workbook",
      "path=None, fmt=xlsx, sheet_name=None",
      "Creates a new workbook and makes it the open one.",
      "Save it with Save Workbook.",
    ),
    kw(
      "Create Worksheet",
      "name, content=None, exist_ok=False, header=False",
      "Adds a worksheet, optionally filled with a table.",
    ),
    kw("Delete Columns", "start, end=None", "Removes columns of the active worksheet."),
    kw("Delete Rows", "start, end=None", "Removes rows of the active worksheet."),
    kw(
      "Find Empty Row",
      "name=None",
      "Answers the number of the first empty row after the content.",
      SHEET,
    ),
    kw("Get Active Worksheet", "", "Answers the name of the active worksheet."),
    kw("Get Cell Value", "row, column, name=None", "Answers the value of one cell.", SHEET),
    kw(
      "Get Worksheet Value",
      "row, column, name=None",
      "Answers the value of one cell, like Get Cell Value.",
    ),
    kw("Hide Columns", "start_column, end_column=None", "Hides columns of the active worksheet."),
    kw("Insert Columns After", "column, amount=1", "Inserts empty columns after a column."),
    kw("Insert Columns Before", "column, amount=1", "Inserts empty columns before a column."),
    kw(
      "Insert Image To Worksheet",
      "row, column, path, scale=1.0, name=None",
      "Places an image in a worksheet at a cell.",
    ),
    kw("Insert Rows After", "row, amount=1", "Inserts empty rows after a row."),
    kw("Insert Rows Before", "row, amount=1", "Inserts empty rows before a row."),
    kw("List Worksheets", "", "Answers the names of the workbook's worksheets."),
    kw(
      "Move Range",
      "range_string, rows=0, columns=0, translate=True",
      "Moves a range by a number of rows and columns.",
    ),
    kw(
      "Open Workbook",
      "path, data_only=False, read_only=None",
      "Opens a workbook file and makes it the open one.",
      "With <code>data_only</code> formulas are read as their last computed values.",
    ),
    kw(
      "Read Worksheet",
      "name=None, header=False, start=None",
      "Answers the rows of a worksheet as a list of dictionaries.",
      SHEET,
    ),
    kw(
      "Read Worksheet As Table",
      "name=None, header=False, trim=True, start=None",
      "Answers the content of a worksheet as a table.",
      "With <code>header</code> the first row names the columns; <code>trim</code> drops empty rows and columns at the end.",
    ),
    kw("Remove Worksheet", "name=None", "Removes a worksheet from the workbook."),
    kw("Rename Worksheet", "src_name, dst_name", "Gives a worksheet a new name."),
    kw(
      "Save Workbook",
      "path=None",
      "Saves the open workbook, to its own file or to <code>path</code>.",
    ),
    kw("Set Active Worksheet", "value", "Makes a worksheet, by name or index, the active one."),
    kw(
      "Set Cell Format",
      "row, column, fmt, name=None",
      "Sets the number format of a cell, such as <code>0.00</code>.",
    ),
    kw(
      "Set Cell Formula",
      "range_string, formula, transpose=False",
      "Writes a formula into a cell or range.",
    ),
    kw(
      "Set Cell Value",
      "row, column, value, name=None, fmt=None",
      "Writes a value into one cell.",
      SHEET,
    ),
    kw(
      "Set Styles",
      "range_string, font_name=None, size=None, bold=False, italic=False, color=None, fill_color=None, align_horizontal=None, align_vertical=None",
      "Sets the font, colours and alignment of a range.",
    ),
    kw(
      "Set Worksheet Value",
      "row, column, value, name=None, fmt=None",
      "Writes a value into one cell, like Set Cell Value.",
    ),
    kw("Unhide Columns", "start_column, end_column=None", "Shows hidden columns again."),
    kw("Worksheet Exists", "name", "Answers whether the workbook has a worksheet of that name."),
  ],
};
