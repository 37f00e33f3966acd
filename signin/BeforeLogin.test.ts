/*
 * Checks the built sign-in layout and the two picture assets it uses. The first suite flattens the
 * detached tree into rows and compares it whole, compares style texts and the notice separately
 * where blanks would get in the way, then exercises the named elements' getters and setters. The
 * second suite reads the picture files from disk and holds them against the sizes that the data
 * and element classes report.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { defaultPassword } from "../platform/settings";
import { BeforeLogin } from "./BeforeLogin";
import { DBeforeLogon as DBeforeLogonData } from "./Data/Images/DBeforeLogon";
import { Preview as PreviewData } from "./Data/Images/Preview";
import { DBeforeLogon } from "./HTML/Images/FromAssets/DBeforeLogon";
import { Preview } from "./HTML/Images/FromAssets/Preview";

/**
 * One row per element in document order: depth, tag, attributes in the order set, and its own text where it is
 * not blank. The texts of style and noscript elements and the login box's style hold blanks that carry no
 * meaning; they are compared on their own below.
 */
type Row = [number, string, [string, string][], string?];

/**
 * Walks depth first and adds an element before its children, which gives document order. One array
 * is handed down through the recursion; a call with just an element starts a new one at depth 0.
 */
function rows(element: Element, depth = 0, out: Row[] = []): Row[] {
  // Only a div's style is masked; other styles are compared as written, including the button's
  // nine blanks.
  const attributes = Array.from(element.attributes, ({ name, value }): [string, string] =>
    element.tagName === "DIV" && name === "style" ? [name, "…"] : [name, value],
  );
  // Node type 3 is a text node. Taking direct children alone keeps the link's words out of the
  // rows for body and html.
  const text = Array.from(element.childNodes)
    .filter((node) => node.nodeType === 3)
    .map((node) => node.nodeValue ?? "")
    .join("");
  // HTML elements give tagName in upper case, so the names compared here are written that way.
  const ownText = text.trim() !== "" && !["STYLE", "NOSCRIPT"].includes(element.tagName);
  out.push(ownText ? [depth, element.tagName, attributes, text] : [depth, element.tagName, attributes]);
  for (const child of Array.from(element.children)) rows(child, depth + 1, out);
  return out;
}

/** A style text as its declarations, blanks between them dropped. */
const declarations = (style: string) =>
  style
    .split(";")
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .map((part) => `${part};`);

/** A style sheet's rules as selector and declarations, blanks and line breaks dropped. */
const rules = (text: string) =>
  Array.from(text.matchAll(/([^{}]+)\{([^}]*)\}/g), ([, selector, body]) => [
    selector.trim(),
    declarations(body),
  ]);

describe("BeforeLogin", () => {
  let layout: BeforeLogin;
  // The setters change the tree, and one case puts a layout's body into the document, so each case
  // starts from a new layout and an emptied body.
  beforeEach(() => {
    document.body.innerHTML = "";
    layout = new BeforeLogin();
  });

  it("builds the sign-in page tree with its attributes in order and its texts, detached and without ids", () => {
    expect(rows(layout.Container)).toEqual([
      [0, "HTML", []],
      [1, "BODY", [["style", "overflow: hidden; background-color: #185D7B;"]]],
      [2, "NOSCRIPT", []],
      [
        2,
        "IMG",
        [
          ["src", "assets/com.orvanta.deckwise/Preview.png"],
          ["style", "display: none;"],
        ],
      ],
      [2, "STYLE", [["type", "text/css"]]],
      [2, "DIV", [["style", "…"]]],
      [3, "STYLE", [["type", "text/css"]]],
      [
        3,
        "BUTTON",
        [
          ["class", "go"],
          ["style", "         "],
        ],
      ],
      [
        4,
        "IMG",
        [
          ["src", "assets/com.orvanta.deckwise/DBeforeLogon.png"],
          ["style", "width: 196px; height: 196px;"],
        ],
      ],
      [3, "BR", []],
      [3, "BR", []],
      [
        3,
        "INPUT",
        [
          ["type", "text"],
          ["value", "guest"],
        ],
      ],
      [
        3,
        "INPUT",
        [
          ["type", "password"],
          ["value", defaultPassword],
        ],
      ],
      [
        2,
        "A",
        [
          ["href", "/download"],
          ["style", "font-family: Tahoma; color: yellow; position: absolute; right: 1em; bottom: 1em;"],
        ],
        "Install Launcher for Windows",
      ],
    ]);
    // This looks below the root; the root's own lack of an id shows in its empty attribute list
    // above.
    expect(layout.Container.querySelectorAll("[id]")).toHaveLength(0);
    expect(layout.Container.parentNode).toBeNull();
    expect(layout.Container.isConnected).toBe(false);
  });

  it("writes the box's declarations, both style sheets and the notice word for word", () => {
    // The attribute gives the text as written. Reading it through element.style would give a
    // normalised form without the leading blanks.
    const box = layout.LoginButton.getAttribute("style") ?? "";
    expect(box.startsWith("         text-align")).toBe(true);
    expect(declarations(box)).toEqual([
      "text-align: center;",
      "position: absolute;",
      "margin: auto;",
      "max-width: 196px;",
      "max-height: 196px;",
      "bottom: 0px;",
      "top: 0px;",
      "left: 0px;",
      "right: 0px;",
      "cursor: pointer;",
    ]);
    // Document order puts the body's own sheet first and the login box's second.
    const [first, second] = Array.from(
      layout.Container.querySelectorAll("style"),
      (s) => s.textContent ?? "",
    );
    expect(first.startsWith("\n")).toBe(true);
    expect(rules(first)).toEqual([
      [".AppPreviewText", ["color: white;", "text-shadow: 2px 2px 2px black;", "font-family: verdana;"]],
    ]);
    expect(rules(second)).toEqual([
      [".go", ["cursor: pointer;", "border-color: rgba(49, 143, 185, 0.2);", "background: transparent;"]],
      [".go:hover", ["border-color: rgba(49, 143, 185, 0.8);"]],
    ]);
    const notice = layout.body.querySelector("noscript")?.textContent ?? "";
    expect(notice).toMatch(/^\n\s+Error: This Application requires JavaScript\.\n\n\s*$/);
  });

  it("exposes its named elements, and stands for its root where a node is expected", () => {
    expect(layout.body.parentNode).toBe(layout.Container);
    expect(layout.go.parentNode).toBe(layout.LoginButton);
    expect(layout.username.type).toBe("text");
    expect(layout.password.type).toBe("password");
    expect(layout.InstallLauncherForWindows.textContent).toBe("Install Launcher for Windows");
    expect(layout.AsNode()).toBe(layout.Container);
    expect(BeforeLogin.Create()).toBeInstanceOf(BeforeLogin);
  });

  it("answers no images and a fresh one-link list, following a new link", () => {
    expect(layout.Images).toEqual([]);
    // Two reads must give two arrays, so a caller that changes one list leaves the next read as it
    // was.
    expect(layout.Images).not.toBe(layout.Images);
    const anchors = layout.Anchors;
    expect(anchors).toEqual([layout.InstallLauncherForWindows]);
    expect(layout.Anchors).not.toBe(anchors);
    const link = document.createElement("a");
    layout.InstallLauncherForWindows = link;
    expect(layout.Anchors).toEqual([link]);
  });

  it.each([
    ["detached", () => {}],
    ["in the document", (l: BeforeLogin) => document.body.replaceWith(l.body)],
  ])("puts a new go button at the old one's place when %s", (_, place) => {
    // In the second case this moves the layout's body, with the box inside it, into the live
    // document before the old button is looked up.
    place(layout);
    const old = layout.go;
    // Taken before the set, while the old button is still a child: the box's style element is at 0
    // and the button at 1.
    const position = Array.from(layout.LoginButton.children).indexOf(old);
    const replacement = document.createElement("button");
    layout.go = replacement;
    expect(layout.LoginButton.children[position]).toBe(replacement);
    expect(old.parentNode).toBeNull();
    expect(layout.go).toBe(replacement);
  });

  it("holds a new element without touching any tree when the old one has no parent", () => {
    // Without a parent there is no place for the replacement, so the set changes just what the
    // getter gives.
    layout.username.remove();
    const before = layout.LoginButton.innerHTML;
    const replacement = document.createElement("input");
    layout.username = replacement;
    expect(layout.LoginButton.innerHTML).toBe(before);
    expect(layout.username).toBe(replacement);
  });

  it("refuses a missing element for an attached one and keeps its own", () => {
    const go = layout.go;
    expect(() => {
      // The cast gets null past the type checker. The throw must come before the layout stores the
      // new value, or the getter would give null afterwards.
      layout.go = null as unknown as HTMLButtonElement;
    }).toThrow();
    expect(layout.go).toBe(go);
  });

  it("shares no element with a second layout", () => {
    const other = new BeforeLogin();
    // Elements are compared by identity, so a node cached and reused between layouts would be
    // found here.
    const mine = new Set(layout.Container.querySelectorAll("*"));
    for (const element of Array.from(other.Container.querySelectorAll("*")))
      expect(mine.has(element)).toBe(false);
  });
});

describe("sign-in image assets", () => {
  // Reads the size from the PNG header: bytes 1 to 3 of the signature spell the format's name, and
  // the first chunk holds the width at byte 16 and the height at byte 20, as big-endian 32-bit
  // numbers.
  function png(path: string): { width: number; height: number; bytes: number } {
    // Asset paths start at the folder above this one; joining them there makes the test
    // independent of the working directory.
    const file = readFileSync(join(import.meta.dirname, "..", path));
    expect(file.subarray(1, 4).toString("latin1")).toBe("PNG");
    return { width: file.readUInt32BE(16), height: file.readUInt32BE(20), bytes: file.length };
  }

  // Both pictures are square, so a row gives one side length, then the file's length in bytes.
  it.each([
    ["Preview", PreviewData, Preview, "assets/com.orvanta.deckwise/Preview.png", 96, 7086],
    [
      "DBeforeLogon",
      DBeforeLogonData,
      DBeforeLogon,
      "assets/com.orvanta.deckwise/DBeforeLogon.png",
      196,
      8668,
    ],
  ] as const)(
    "%s: the file, its data class and its element class agree",
    (_, data, image, path, side, bytes) => {
      expect(data.GetImageAssetPath()).toBe(path);
      expect([data.GetImageDefaultWidth(), data.GetImageDefaultHeight(), data.GetImageFileSize()]).toEqual([
        side,
        side,
        bytes,
      ]);
      // A picture file exchanged for one of another size or length fails here until the numbers in
      // its data class follow.
      expect(png(path)).toEqual({ width: side, height: side, bytes });
      expect([image.ImageDefaultWidth, image.ImageDefaultHeight, image.ImageFileSize]).toEqual([
        side,
        side,
        bytes,
      ]);
      // The element carries its size as inline style, so a side of 96 is expected as "96px".
      const element = image.InternalConstructor();
      expect([element.getAttribute("src"), element.style.width, element.style.height]).toEqual([
        path,
        `${side}px`,
        `${side}px`,
      ]);
    },
  );
});
