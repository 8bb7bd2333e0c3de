// Text and caret bookkeeping of content-editable fields. A field's text is its text nodes
// with one line feed per line-break element; offsets count a line break as one character.

/** Splits a text into lines at CR LF or LF. */
export function textLines(text: string): string[] {
  return text.split(/\r\n|\n/);
}

/**
 * Where an offset goes when the text changes from `before` to `after`: an offset in the
 * common start stays, one in the common end shifts with the change, and one inside the
 * changed part moves to the end of what replaced it.
 */
export function followChange(before: string, after: string, offset: number): number {
  let prefix = 0;
  const shortest = Math.min(before.length, after.length);
  while (prefix < shortest && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shortest - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix++;
  }
  if (offset <= prefix) return offset;
  if (offset >= before.length - suffix) return offset + after.length - before.length;
  return after.length - suffix;
}

/** Replaces the range start..end of a text with an insertion; answers the text and caret. */
export function replaceRange(
  text: string,
  start: number,
  end: number,
  insertion: string,
): { text: string; caret: number } {
  const from = Math.max(0, Math.min(start, end, text.length));
  const to = Math.min(text.length, Math.max(start, end));
  return { text: text.slice(0, from) + insertion + text.slice(to), caret: from + insertion.length };
}

/** Pasted text for a field: line breaks become blanks in a single-line field. */
export function pastedText(text: string, singleLine: boolean): string {
  const normalized = text.replace(/\r\n|\r/g, "\n");
  return singleLine ? normalized.replace(/\n/g, " ") : normalized;
}

function isBreak(node: Node): boolean {
  return node.nodeType === 1 && (node as Element).tagName === "BR";
}

/** The text a field shows: its text nodes and line breaks, less one trailing line break. */
export function readText(field: Node): string {
  let text = "";
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === 3) text += (child as Text).data;
      else if (isBreak(child)) text += "\n";
      else if (child.nodeType === 1) {
        // Browsers may wrap a new line in a block of its own.
        if (text && /^(DIV|P)$/.test((child as Element).tagName) && !text.endsWith("\n")) {
          text += "\n";
        }
        walk(child);
      }
    }
  };
  walk(field);
  return text.endsWith("\n") ? text.slice(0, -1) : text;
}

/** Fills a field with a text as text nodes, one line break per line and one at the end. */
export function writeText(field: HTMLElement, text: string): void {
  const document = field.ownerDocument;
  const nodes: Node[] = [];
  textLines(text).forEach((line, index) => {
    if (index > 0) nodes.push(document.createElement("br"));
    if (line) nodes.push(document.createTextNode(line));
  });
  nodes.push(document.createElement("br"));
  field.replaceChildren(...nodes);
}

/** The text offset of a point (node, offset) inside the field, or -1 outside it. */
function offsetOf(field: Node, container: Node, offset: number): number {
  if (container !== field && !field.contains(container)) return -1;
  let count = 0;
  let found = -1;
  const walk = (node: Node): boolean => {
    if (node === container) {
      if (node.nodeType === 3) {
        found = count + offset;
        return true;
      }
      const children = Array.from(node.childNodes);
      for (let i = 0; i < offset && i < children.length; i++) count += lengthOf(children[i]);
      found = count;
      return true;
    }
    if (node.nodeType === 3) {
      count += (node as Text).data.length;
      return false;
    }
    if (isBreak(node)) {
      count += 1;
      return false;
    }
    for (const child of Array.from(node.childNodes)) if (walk(child)) return true;
    return false;
  };
  walk(field);
  return found;
}

function lengthOf(node: Node): number {
  if (node.nodeType === 3) return (node as Text).data.length;
  if (isBreak(node)) return 1;
  let length = 0;
  for (const child of Array.from(node.childNodes)) length += lengthOf(child);
  return length;
}

/** The selection inside the field as text offsets, or null when it is elsewhere. */
export function getCaret(field: HTMLElement): { start: number; end: number } | null {
  const selection = field.ownerDocument.getSelection();
  if (!selection?.rangeCount) return null;
  const range = selection.getRangeAt(0);
  const start = offsetOf(field, range.startContainer, range.startOffset);
  const end = offsetOf(field, range.endContainer, range.endOffset);
  if (start < 0 || end < 0) return null;
  return { start, end };
}

/** The page point of a text offset: inside a text node, or before a line break. */
function pointAt(field: HTMLElement, offset: number): [Node, number] {
  let remaining = offset;
  const children = Array.from(field.childNodes);
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child.nodeType === 3) {
      const length = (child as Text).data.length;
      if (remaining <= length) return [child, remaining];
      remaining -= length;
    } else if (isBreak(child)) {
      if (remaining === 0) return [field, i];
      remaining -= 1;
    }
  }
  // Past the end: before the final line break, so the caret stays on the last line.
  return [field, Math.max(0, children.length - 1)];
}

/** Puts the selection at the text offsets, or at the field's end when the text is shorter. */
export function setCaret(field: HTMLElement, start: number, end = start): void {
  const document = field.ownerDocument;
  const selection = document.getSelection();
  if (!selection) return;
  const range = document.createRange();
  const [startNode, startOffset] = pointAt(field, start);
  const [endNode, endOffset] = pointAt(field, end);
  range.setStart(startNode, startOffset);
  range.setEnd(endNode, endOffset);
  selection.removeAllRanges();
  selection.addRange(range);
}
