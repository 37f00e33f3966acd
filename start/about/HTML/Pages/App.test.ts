/*
 * Pins down the about layout node by node, and the promotion picture against its file on disk. The
 * function rows flattens a tree into indented lines, which are compared with EXPECTED, so a
 * changed attribute, text or blank fails at a readable line. The other layout tests cover the
 * named elements: where they stand, how a replacement takes the old one's place, and that a layout
 * neither touches the document nor shares elements with another layout.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { Promotion3D_PAN_720 as Data } from "../../Data/Images/Promotion3D_PAN_720";
import { Promotion3D_PAN_720 } from "../Images/FromAssets/Promotion3D_PAN_720";
import { App } from "./App";

/** One row per node, indented by depth: a tag with its attributes in order, or a text as JSON. */
function rows(node: Node, depth = 0): string[] {
  // Two blanks per level: the button lies under html, body, div and center, so its depth is 4 and
  // its row starts with eight blanks.
  const pad = "  ".repeat(depth);
  // JSON makes line breaks and blanks visible as part of the text, so white space counts in the
  // comparison.
  if (node.nodeType === Node.TEXT_NODE) return [`${pad}${JSON.stringify(node.textContent)}`];
  // Whatever is not a text is taken for an element. A comment node in the tree would fail at the
  // next step, as it has no attributes to spread.
  const element = node as Element;
  const attributes = [...element.attributes].map((a) => ` ${a.name}=${JSON.stringify(a.value)}`).join("");
  return [
    `${pad}${element.localName}${attributes}`,
    ...[...node.childNodes].flatMap((child) => rows(child, depth + 1)),
  ];
}

/**
 * Four steps up from start/about/HTML/Pages lead through HTML, about and start to the folder that
 * holds "start", from which the asset paths are counted.
 */
const repository = join(dirname(fileURLToPath(import.meta.url)), "../../../..");

/**
 * The ten blanks with which the lines of the letter's quote begin in App.ts; they are part of the
 * text on the page.
 */
const Q = " ".repeat(10);

/**
 * The order of attributes counts too, and so does the way texts are cut: each bold span splits the
 * quote's text into separate nodes.
 */
const EXPECTED = [
  "html",
  "  head",
  "    title",
  '      "App"',
  `  body style="margin: 0px; background-color: #105070; position: absolute; left: 0px; right: 0px; bottom: 0px; top: 0px; overflow: auto;"`,
  "    noscript",
  '      "Error: This Application requires JavaScript."',
  '    style type="text/css"',
  `      ${JSON.stringify("\nbody {\n    color: white;\n    text-shadow: 2px 2px 2px black;\n    font-family: verdana;\n}\n")}`,
  '    img src="assets/com.orvanta.deckwise.about/Promotion3D_PAN_720.png" style="width: 100%;"',
  '    div style="margin: auto; max-width: 800px; padding: 2em; padding-top: 0em;"',
  "      center",
  '        button style="padding: 1em;"',
  '          "Launch Plexa!"',
  '      div style="white-space: pre-wrap;"',
  `        ${JSON.stringify("\n\n        Dear Costumer,\n\n        ")}`,
  "        blockquote",
  `          ${JSON.stringify(`\n${Q}Thank you for installing `)}`,
  "          b",
  '            "Plexa"',
  '          " from the "',
  "          b",
  '            "Android Play Store"',
  `          ${JSON.stringify(`.\n\n${Q}This is a web application that lets you review the applications installed on your Android device.\n\n${Q}Click the options button to see the `)}`,
  "          b",
  '            "web address"',
  `          ${JSON.stringify(`.\n\n${Q}To open the application on your laptop, type in that `)}`,
  "          b",
  '            "web address"',
  `          ${JSON.stringify(
    [
      " in its web browser.",
      "",
      `${Q}Click any of the apps shown to launch it.`,
      "",
      `${Q}For future reference, a few notes on running applications:`,
      "",
      `${Q}Drag a running application out of the window`,
      `${Q}- to its left, and it pops up on your Android device;`,
      `${Q}- to its right, and it pops up in a new window.`,
      "",
      `${Q}PS. The flash game `,
    ].join("\n"),
  )}`,
  "          b",
  '            "Tolmerane"',
  '          " and the app "',
  "          b",
  '            "Brasklet"',
  `          ${JSON.stringify(` are installed as a separate product.\n\n${Q}Kind regards,\n${Q}Plexa Development Team\n        `)}`,
];

describe("about layout", () => {
  it("builds the page's tree, with the letter's white space exactly as it shows", () => {
    expect(rows(new App().Container)).toEqual(EXPECTED);
  });

  it("stays detached and gives no element an id, so a document view finds nothing of it", () => {
    const layout = App.Create();
    expect(layout.Container.parentNode).toBeNull();
    expect(layout.Container.querySelectorAll("[id]")).toHaveLength(0);
    // A detached tree could never be found by getElementById, so the layout is attached for a
    // moment to show that its elements really lack these ids.
    document.body.append(layout.body);
    for (const id of ["title", "body", "LaunchPlexa"]) expect(document.getElementById(id), id).toBeNull();
    // Taken out again, so that the shared document is left as the other tests expect it.
    layout.body.remove();
  });

  it("holds its named elements where the tree has them, and stands for its root", () => {
    const layout = new App();
    const root = layout.Container;
    expect(layout.title).toBe(root.querySelector("head > title"));
    expect(layout.body).toBe(root.querySelector(":scope > body"));
    expect(layout.LaunchPlexa).toBe(root.querySelector("center > button"));
    expect(layout.AsNode()).toBe(root);
    expect(layout.Images).toEqual([]);
    expect(layout.Anchors).toEqual([]);
    // Each read gives a new array, so a caller that changes one does not change the layout.
    expect(layout.Images).not.toBe(layout.Images);
    expect(layout.Anchors).not.toBe(layout.Anchors);
  });

  it("puts a new element where the old one stood and changes nothing else", () => {
    const layout = new App();
    // Read before the replacement, since the getter gives the new button afterwards.
    const [root, title, body, old] = [layout.Container, layout.title, layout.body, layout.LaunchPlexa];
    // Also read beforehand: once replaced, the old button has no parent.
    const center = old.parentNode;
    const next = document.createElement("button");
    layout.LaunchPlexa = next;
    expect(next.parentNode).toBe(center);
    expect(old.parentNode).toBeNull();
    expect(layout.LaunchPlexa).toBe(next);
    expect([layout.Container, layout.title, layout.body]).toEqual([root, title, body]);
    // The replacement is put in as it is; no id is given to it on the way.
    expect(next.hasAttribute("id")).toBe(false);
  });

  it("changes only its own head when the title is set, never the document", () => {
    const layout = new App();
    // The page under test has its own html and head elements, apart from the document's, and this
    // snapshot shows that they are not mixed up.
    const before = document.documentElement.outerHTML;
    const next = document.createElement("title");
    layout.title = next;
    expect(layout.Container.querySelector("head")?.firstChild).toBe(next);
    expect(document.documentElement.outerHTML).toBe(before);
  });

  it("keeps its element when a set without one is refused", () => {
    const layout = new App();
    const button = layout.LaunchPlexa;
    expect(() => {
      // The cast gets past the type check to see what happens at run time. The setter stores its
      // value only after Swap has returned, so a throw leaves the old button in both the field and
      // the tree.
      layout.LaunchPlexa = null as unknown as HTMLButtonElement;
    }).toThrow();
    expect(layout.LaunchPlexa).toBe(button);
  });

  it("shares no element between two layouts", () => {
    const [a, b] = [new App(), new App()];
    const all = (layout: App) => [...layout.Container.querySelectorAll("*")];
    // Compares by identity, not by content: the two trees look alike but must consist of different
    // nodes.
    expect(all(a).some((element) => all(b).includes(element))).toBe(false);
  });
});

describe("promotion image asset", () => {
  it("names the picture and its size, and makes an image at that size", () => {
    expect([
      Data.GetImageAssetPath(),
      Data.GetImageDefaultWidth(),
      Data.GetImageDefaultHeight(),
      Data.GetImageFileSize(),
    ]).toEqual(["assets/com.orvanta.deckwise.about/Promotion3D_PAN_720.png", 1430, 720, 300667]);
    expect([
      Promotion3D_PAN_720.ImageDefaultWidth,
      Promotion3D_PAN_720.ImageDefaultHeight,
      Promotion3D_PAN_720.ImageFileSize,
    ]).toEqual([1430, 720, 300667]);
    const image = Promotion3D_PAN_720.InternalConstructor();
    // The attribute gives the path as written, whereas the src property would give it resolved to
    // a full address.
    expect(image.getAttribute("src")).toBe(Data.GetImageAssetPath());
    expect([image.style.width, image.style.height]).toEqual(["1430px", "720px"]);
  });

  it("is served as a PNG of the size and byte size that its data class names", () => {
    const file = readFileSync(join(repository, Data.GetImageAssetPath()));
    // The first byte of a PNG file is not a letter; the three after it spell the name of the
    // format.
    expect(file.subarray(1, 4).toString("latin1")).toBe("PNG");
    // In a PNG the header chunk comes first: after the 8 signature bytes, 4 of length and 4 of
    // type, the width starts at byte 16 and the height at byte 20, both big-endian.
    expect([file.readUInt32BE(16), file.readUInt32BE(20), file.length]).toEqual([
      Data.GetImageDefaultWidth(),
      Data.GetImageDefaultHeight(),
      Data.GetImageFileSize(),
    ]);
  });
});
