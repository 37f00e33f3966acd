import { describe, expect, it } from "vitest";

/**
 * The cases every view that exists in name only must pass: constructing one is harmless, and every member fails
 * rather than quietly answering something that looks like a layout.
 */
export function describeViewInNameOnly(name: string, make: () => object, properties: string[]): void {
  describe(name, () => {
    it("constructs without looking anything up", () => {
      expect(make).not.toThrow();
    });

    it.each(properties)("fails on reading and writing %s", (property) => {
      const view = make() as Record<string, unknown>;
      expect(() => view[property]).toThrow(/Not implemented/);
      expect(() => {
        view[property] = document.createElement("div");
      }).toThrow(/Not implemented/);
    });

    it("fails for its images, links and node", () => {
      const view = make() as { Images: unknown; Anchors: unknown; AsNode(): Node };
      expect(() => view.Images).toThrow(/Not implemented/);
      expect(() => view.Anchors).toThrow(/Not implemented/);
      expect(() => view.AsNode()).toThrow(/Not implemented/);
    });
  });
}
