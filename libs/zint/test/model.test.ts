/*
 * Pins down how diagram elements made by an element factory refer to each other. A single
 * reference such as parent, host or source and the matching list on the other element are two
 * views of one relation, so writing either side has to update the other. The cases write through
 * the property or through the list's add and remove, then read the opposite side. Each case builds
 * its own factory, so ids and elements are not shared.
 */
import { describe, expect, it } from "vitest";
import { Base, Connection, ElementFactory, Label, Root, Shape } from "../src/index";

describe("model references", () => {
  const factory = () => new ElementFactory();

  it.each([
    ["parent / children", "parent", "children"],
    ["host / attachers", "host", "attachers"],
  ])("keeps %s in step both ways", (_name, single, list) => {
    const f = factory();
    const a = f.createShape();
    const b = f.createShape();
    const child = f.createShape();
    (child as any)[single] = a;
    expect((a as any)[list]).toEqual([child]);
    // Moving the child from a to b has to take it out of a's list as well as put it into b's.
    (child as any)[single] = b;
    expect((a as any)[list]).toEqual([]);
    expect((b as any)[list]).toEqual([child]);
    (b as any)[list].remove(child);
    expect((child as any)[single]).toBeUndefined();
    (a as any)[list].add(child);
    expect((child as any)[single]).toBe(a);
  });

  it("keeps source/outgoing, target/incoming and labels in step", () => {
    const f = factory();
    const s = f.createShape({ id: "s" });
    const t = f.createShape({ id: "t" });
    const c = f.createConnection({ source: s, target: t, waypoints: [] });
    expect([s.outgoing, t.incoming]).toEqual([[c], [c]]);
    // The connection becomes a loop on s, so t has to lose it while s gains it as incoming.
    c.target = s;
    expect([t.incoming.length, s.incoming[0]]).toEqual([0, c]);
    const label = f.createLabel({ labelTarget: s });
    expect(s.label).toBe(label);
    expect(s.labels).toEqual([label]);
    s.label = undefined;
    expect(label.labelTarget).toBeUndefined();
  });

  it("adds at an index and moves a member", () => {
    const f = factory();
    const p = f.createShape();
    const [a, b, c] = [f.createShape(), f.createShape(), f.createShape()];
    a.parent = p;
    b.parent = p;
    p.children.add(c, 0);
    expect(p.children.map((e) => e.id)).toEqual([c.id, a.id, b.id]);
    // b is already a member at index 2, so adding it at 0 moves it and leaves no second copy.
    p.children.add(b, 0);
    expect(p.children.map((e) => e.id)).toEqual([b.id, c.id, a.id]);
  });

  it.each([3, 40])(
    "keeps a list of %i members and their parents in step through adds, moves and removals",
    (count) => {
      const f = factory();
      const [p, q] = [f.createShape(), f.createShape()];
      const kids = Array.from({ length: count }, () => f.createShape());
      for (const kid of kids) kid.parent = p;
      const last = kids[count - 1];
      p.children.add(last, 0);
      p.children.add(kids[0]);
      expect(p.children.length).toBe(count);
      expect(p.children[0]).toBe(last);
      last.parent = q;
      expect([p.children.has(last), q.children.has(last), p.children.includes(last)]).toEqual([
        false,
        true,
        false,
      ]);
      p.children.remove(kids[0]);
      expect([p.children.has(kids[0]), kids[0].parent]).toEqual([false, undefined]);
      // With three members, kids[2] has left for q and kids[0] was just removed, so only kids[1]
      // remains. Index 1 puts kids[0] behind it, and the length is 2, which is count - 1.
      p.children.add(kids[0], 1);
      expect([p.children[1], kids[0].parent, p.children.length]).toEqual([kids[0], p, count - 1]);
      expect(kids.every((kid) => kid.parent!.children.has(kid))).toBe(true);
    },
  );

  it("creates every kind as a Base with ids and shape defaults", () => {
    const f = factory();
    const elements = [f.createRoot(), f.createShape(), f.createConnection(), f.createLabel()];
    expect(elements.map((e) => e instanceof Base)).toEqual([true, true, true, true]);
    expect(elements.map((e) => e.constructor)).toEqual([Root, Shape, Connection, Label]);
    // One counter runs across all kinds; only the prefix depends on the kind.
    expect(elements.map((e) => e.id)).toEqual(["root_1", "shape_2", "connection_3", "label_4"]);
    expect([elements[1].width, elements[1].height]).toEqual([100, 100]);
    expect(f.createShape({ id: "x", width: 5 }).width).toBe(5);
  });
});
