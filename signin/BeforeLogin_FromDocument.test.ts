/*
 * Checks the view that finds the sign-in elements by id in the current document. The cases fill
 * the test document with markup in which some elements lack ids, then read and set through the
 * view and look at the document itself. The view keeps no elements, so what a read gives depends
 * on the ids present at that moment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BeforeLogin_FromDocument } from "./BeforeLogin_FromDocument";

// The document that the start page prepares: only "go", "username" and "LoginButton" carry ids.
function startPageDocument(): void {
  // The password field and the link are there without ids, so the view gives null for them
  // although the page shows them.
  document.body.innerHTML = `
    <div id="LoginButton"><style></style><button id="go"><img></button><br><br>
      <input id="username" value="guest"><input type="password"></div>
    <a href="/download">Install Launcher for Windows</a>`;
}

describe("BeforeLogin_FromDocument", () => {
  beforeEach(() => {
    document.body.innerHTML = "";
  });

  // The view is made while the document is empty; a lookup in its constructor would leave go null
  // after the layout arrives.
  it("looks nothing up when constructed, and finds elements that arrive later", () => {
    const view = new BeforeLogin_FromDocument();
    expect(view.go).toBeNull();
    startPageDocument();
    expect(view.go?.tagName).toBe("BUTTON");
  });

  it.each([
    ["go", "BUTTON"],
    ["username", "INPUT"],
    ["LoginButton", "DIV"],
    ["body", null],
    ["password", null],
    ["InstallLauncherForWindows", null],
  ] as const)("in the start page's document, %s gives %s", (property, tag) => {
    startPageDocument();
    const found = new BeforeLogin_FromDocument()[property];
    expect(found?.tagName ?? null).toBe(tag);
  });

  it("gives what two views give alike and follows an element that moved", () => {
    startPageDocument();
    const [a, b] = [new BeforeLogin_FromDocument(), new BeforeLogin_FromDocument()];
    const go = a.go;
    expect(b.go).toBe(go);
    const panel = document.createElement("div");
    // Appending nodes that already have a parent moves them, so these are the same elements in a
    // new place.
    panel.append(...document.body.childNodes);
    document.body.append(panel);
    expect(a.go).toBe(go);
    expect(a.username).toBe(document.getElementById("username"));
  });

  it("finds the id 'body' only on an element that carries it", () => {
    expect(new BeforeLogin_FromDocument().body).toBeNull();
    document.body.id = "body";
    expect(new BeforeLogin_FromDocument().body).toBe(document.body);
    // The hook before each case empties the body but leaves its attributes, so the id would
    // otherwise reach later cases.
    document.body.removeAttribute("id");
  });

  it.each([
    ["without an id, which a later get then misses", "", false],
    ["with the id 'go', which a later get then finds", "go", true],
  ])("puts a new element in place %s", (_, id, found) => {
    startPageDocument();
    const view = new BeforeLogin_FromDocument();
    const old = view.go!;
    const box = view.LoginButton!;
    // The position is noted first, because the set takes the old button out of the box.
    const position = Array.from(box.children).indexOf(old);
    const replacement = document.createElement("button");
    if (id !== "") replacement.id = id;
    view.go = replacement;
    expect(box.children[position]).toBe(replacement);
    expect(old.isConnected).toBe(false);
    // The set does not pass the old id on. A replacement without one stands in the right place,
    // yet the next read gives null.
    expect(view.go).toBe(found ? replacement : null);
  });

  it.each([
    ["no element has the id", "", () => document.createElement("button")],
    ["the new element is null", "<button id='go'></button>", () => null as unknown as HTMLButtonElement],
  ])("fails a set and changes nothing when %s", (_, markup, make) => {
    document.body.innerHTML = markup;
    const before = document.body.innerHTML;
    // An unknown id and a null element both throw, and the markup compared below shows that
    // nothing was removed first.
    expect(() => {
      new BeforeLogin_FromDocument().go = make();
    }).toThrow();
    expect(document.body.innerHTML).toBe(before);
  });

  it("lists no image and one link, in new lists each time", () => {
    const view = new BeforeLogin_FromDocument();
    expect(view.Images).toEqual([]);
    expect(view.Images).not.toBe(view.Images);
    // The list keeps its one place when the link is missing and holds null there, so callers must
    // check the entry and not the length.
    expect(view.Anchors).toEqual([null]);
    expect(view.Anchors).not.toBe(view.Anchors);
    const link = document.createElement("a");
    link.id = "InstallLauncherForWindows";
    document.body.append(link);
    expect(view.Anchors).toEqual([link]);
  });

  // The view has no root element of its own, so asking for a node throws.
  it("cannot stand for a document node", () => {
    startPageDocument();
    expect(() => new BeforeLogin_FromDocument().AsNode()).toThrow(/not implemented/i);
  });
});
