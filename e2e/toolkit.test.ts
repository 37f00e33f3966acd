/*
 * Tests the toolkit's windows from outside, with real mouse and touch input in Chromium. Before
 * each test the page is loaded afresh and given one window, whose notices collect in an array kept
 * in the page. A test then acts on the page and reads back bounds, notices, element boxes or a
 * pixel. Functions given to `page.evaluate` run in the browser, so they take the toolkit from the
 * page's own registry, see nothing of this module's variables except what is passed in, and hand
 * back serialised copies.
 */
import { inflateSync } from "node:zlib";
import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { phoneAndChromiumForSuite } from "./suite";

/** The toolkit's modules as the page registered them. */
type Modules = Record<string, Record<string, new () => unknown>>;

/**
 * What `beforeEach` leaves at `window.test`. The objects live in the page, so these members can be
 * used inside `page.evaluate` but not from the test's own process.
 */
interface TestWindow {
  seen: string[];
  form: {
    Left: number;
    Top: number;
    Width: number;
    Height: number;
    CaptionArea: HTMLElement;
    HTMLTarget: HTMLElement;
    SizeGrip: HTMLElement;
    CloseButton: HTMLElement;
  };
}

/** The colour of the page's pixel at (x, y), as "r,g,b", read from a screenshot of that one pixel. */
async function pixel(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // Skips the eight signature bytes with which every PNG begins.
  let at = 8;
  let channels = 0;
  const data: Buffer[] = [];
  // Walks the PNG's chunks. Each is a 4-byte length, a 4-byte type, the body and a 4-byte
  // checksum, and the length counts the body alone, hence the step of 12 + length.
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    // Byte 9 of the header chunk is the colour type: 6 means RGBA, and anything else is read here
    // as RGB.
    if (type === "IHDR") channels = body[9] === 6 ? 4 : 3;
    // The data chunks together form one zlib stream, so they are gathered and joined before
    // inflating; a single piece need not inflate by itself.
    if (type === "IDAT") data.push(body);
    at += 12 + length;
  }
  // One pixel on one line: whatever the line's filter, it predicts from nothing, so the bytes are the colour.
  const line = inflateSync(Buffer.concat(data));
  // Byte 0 of the line is its filter type, so the colour starts at byte 1. Alpha is dropped: a
  // white RGBA pixel gives bytes 1 to 3, "255,255,255".
  return [...line.subarray(1, 1 + Math.min(channels, 3))].join(",");
}

describe("window toolkit in Chromium", () => {
  const suite = phoneAndChromiumForSuite();
  let page: Page;

  // One page serves the whole suite; only the touch test opens another, because it needs other
  // options.
  beforeAll(async () => {
    page = await suite.newPage({ viewport: { width: 1000, height: 700 } });
  });

  beforeEach(async () => {
    // Loading the document again drops the previous test's window, notices and browser frame, so
    // no test depends on the one before it.
    await page.goto(`${suite.phone.url}test/toolkit.htm`);
    // One 400 x 300 window at (100, 100) whose notices are written to `seen`.
    await page.evaluate(() => {
      const m = (globalThis as unknown as { __plexa: { modules: Modules } }).__plexa.modules;
      const { Form } = m["platform/toolkit/Form"] as unknown as {
        Form: new () => TestWindow["form"] & {
          Text: string;
          Size: unknown;
          Show(): void;
          MoveTo(x: number, y: number): void;
          [event: string]: unknown;
        };
      };
      const { Size } = m["platform/toolkit/Geometry"] as unknown as {
        Size: new (w: number, h: number) => unknown;
      };
      const seen: string[] = [];
      const form = new Form();
      form.Text = "test window";
      form.Size = new Size(400, 300);
      form.Show();
      form.MoveTo(100, 100);
      // The handlers are added after the window has been sized, shown and moved, so that `seen`
      // starts empty and holds only what a test causes.
      for (const name of [
        "CaptionDragStart",
        "CaptionDragMove",
        "CaptionDragStop",
        "FormClosing",
        "Resize",
      ]) {
        // The position is read at the moment of the notice, which gives lines such as
        // "CaptionDragStart 100,100". A notice that carries a close reason is written with that
        // instead: "FormClosing UserClosing".
        (form[name] as { add(h: (s: unknown, e: { CloseReason?: string }) => void): void }).add((_, e) =>
          seen.push(
            e.CloseReason === undefined ? `${name} ${form.Left},${form.Top}` : `${name} ${e.CloseReason}`,
          ),
        );
      }
      Object.assign(window, { test: { seen, form } });
    });
  });

  // Gives a copy of the notices so far; a test that acts again has to ask again.
  const seen = (): Promise<string[]> =>
    page.evaluate(() => (window as unknown as { test: TestWindow }).test.seen);
  const bounds = (): Promise<number[]> =>
    page.evaluate(() => {
      const { form } = (window as unknown as { test: TestWindow }).test;
      return [form.Left, form.Top, form.Width, form.Height];
    });

  // Presses at (150, 110), which is 50 right of and 10 below the window's corner, so the window
  // should end at the last pointer position less (50, 10). Each leg is split into four mouse
  // moves.
  async function dragCaption(to: [number, number][]): Promise<void> {
    await page.mouse.move(150, 110);
    await page.mouse.down();
    for (const [x, y] of to) await page.mouse.move(x, y, { steps: 4 });
    await page.mouse.up();
  }

  it("moves the window with a real mouse drag of its caption and raises start, moves and stop in order", async () => {
    // Released at (350, 260), the window belongs at (350 - 50, 260 - 10) = (300, 250).
    await dragCaption([[350, 260]]);
    const lines = await seen();
    expect(lines[0]).toBe("CaptionDragStart 100,100");
    expect(lines.at(-1)).toBe("CaptionDragStop 300,250");
    expect(lines.slice(1, -1).every((line) => line.startsWith("CaptionDragMove"))).toBe(true);
    // More than three lines means at least two moves between start and stop, so the window
    // followed the pointer instead of jumping at the end.
    expect(lines.length).toBeGreaterThan(3);
    expect(await bounds()).toEqual([300, 250, 400, 300]);
    // The form's own numbers could be right while its element stayed behind, so the element's box
    // is checked too.
    const box = await page.evaluate(() =>
      (window as unknown as { test: TestWindow }).test.form.HTMLTarget.getBoundingClientRect().toJSON(),
    );
    expect([box.left, box.top]).toEqual([300, 250]);
  });

  // The expected left is the pointer's x less 50: -300 gives -350 and 1300 gives 1250. The page is
  // 1000 wide, so in the second row the drag has to go on receiving moves from outside it.
  it.each([
    { to: [-300, 110] as [number, number], left: -350, why: "past the left edge" },
    {
      to: [1300, 110] as [number, number],
      left: 1250,
      why: "past the right edge, with the pointer off the page",
    },
  ])("does not clamp a drag $why", async ({ to, left }) => {
    await dragCaption([to]);
    expect((await bounds())[0]).toBe(left);
    expect((await seen()).at(-1)).toBe(`CaptionDragStop ${left},100`);
  });

  it("keeps a fast drag going over a link that lay below the press point", async () => {
    // The link is on the page below the window, under the caption where the drag begins.
    await page.evaluate(() => {
      const link = document.createElement("a");
      // A link with an `href` is draggable by default in browsers. If the press started that
      // native drag, the window would stop getting mouse moves.
      link.href = "#";
      link.textContent = "a link below the window";
      link.setAttribute("style", "position: absolute; left: 120px; top: 100px; font-size: 40px;");
      document.body.prepend(link);
    });
    // Covers 400 pixels in four moves, so each one jumps 100 pixels. The window should end at 550
    // - 50 = 500.
    await dragCaption([[550, 110]]);
    expect((await bounds())[0]).toBe(500);
    expect((await seen()).at(-1)).toBe("CaptionDragStop 500,100");
  });

  it("follows a touch drag of the caption", async () => {
    // Touch support is chosen when a page is opened, and the shared page was opened without it.
    const touchPage = await suite.newPage({ viewport: { width: 1000, height: 700 }, hasTouch: true });
    try {
      await touchPage.goto(page.url());
      await touchPage.evaluate(() => {
        const m = (globalThis as unknown as { __plexa: { modules: Modules } }).__plexa.modules;
        const { Form } = m["platform/toolkit/Form"] as unknown as {
          Form: new () => { Show(): void; MoveTo(x: number, y: number): void; Left: number; Top: number };
        };
        const form = new Form();
        form.Show();
        form.MoveTo(100, 100);
        Object.assign(window, { touched: form });
      });
      // Touches are sent through the DevTools protocol, which takes press, moves and release as
      // separate events.
      const cdp = await touchPage.context().newCDPSession(touchPage);
      // The protocol wants no touch points at the end of a touch, so the coordinates given with
      // "touchEnd" are ignored.
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) =>
        cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: type === "touchEnd" ? [] : [{ x, y }],
        });
      await touch("touchStart", 150, 110);
      // Ten moves of (20, 10) add up to (200, 100), which takes the window from (100, 100) to
      // (300, 200).
      for (let i = 1; i <= 10; i++) await touch("touchMove", 150 + 20 * i, 110 + 10 * i);
      await touch("touchEnd", 0, 0);
      const at = await touchPage.evaluate(() => {
        const form = (window as unknown as { touched: { Left: number; Top: number } }).touched;
        return [form.Left, form.Top];
      });
      expect(at).toEqual([300, 200]);
    } finally {
      await touchPage.close();
    }
  });

  it.each(["right", "middle"] as const)(
    "neither moves nor resizes the window for a %s-button drag of its caption or grip",
    async (button) => {
      // The second point lies on the grip, 6 pixels inside the window's lower right corner at
      // (500, 400).
      for (const [x, y] of [
        [150, 110],
        [494, 394],
      ]) {
        await page.mouse.move(x, y);
        await page.mouse.down({ button });
        await page.mouse.move(x - 400, y + 50, { steps: 4 });
        await page.mouse.up({ button });
      }
      // A caption drag would change the first two numbers and a grip drag the last two, so one
      // check after both drags covers them.
      expect(await bounds()).toEqual([100, 100, 400, 300]);
      expect(await seen()).toEqual([]);
    },
  );

  it("raises start and stop for a click on the caption", async () => {
    await page.mouse.click(150, 110);
    // The exact list also shows that a press without movement raises no "CaptionDragMove".
    expect(await seen()).toEqual(["CaptionDragStart 100,100", "CaptionDragStop 100,100"]);
  });

  it("closes with the user's reason from the close button", async () => {
    const box = await page.evaluate(() =>
      (window as unknown as { test: TestWindow }).test.form.CloseButton.getBoundingClientRect().toJSON(),
    );
    await page.mouse.click(box.left + box.width / 2, box.top + box.height / 2);
    // The list holds nothing else, so pressing the button, which belongs to the window too, did
    // not start a caption drag.
    expect(await seen()).toEqual(["FormClosing UserClosing"]);
    expect(
      await page.evaluate(() => (window as unknown as { test: TestWindow }).test.form.HTMLTarget.isConnected),
    ).toBe(false);
  });

  it("resizes the window with its grip", async () => {
    // The grip is dragged by (100, 50), so 400 x 300 becomes 500 x 350 while the upper left corner
    // stays put.
    await page.mouse.move(494, 394);
    await page.mouse.down();
    await page.mouse.move(594, 444, { steps: 5 });
    await page.mouse.up();
    expect(await bounds()).toEqual([100, 100, 500, 350]);
    expect((await seen()).at(-1)).toBe("Resize 100,100");
    const box = await page.evaluate(() =>
      (window as unknown as { test: TestWindow }).test.form.HTMLTarget.getBoundingClientRect().toJSON(),
    );
    expect([box.width, box.height]).toEqual([500, 350]);
  });

  /**
   * Navigates the test window's browser frame to `address`, adding the frame docked to fill the window at the
   * first call, and gives its box.
   */
  const showInFrame = (address: string): Promise<DOMRect> =>
    page.evaluate((address) => {
      const m = (globalThis as unknown as { __plexa: { modules: Modules } }).__plexa.modules;
      const { WebBrowser } = m["platform/toolkit/WebBrowser"] as unknown as {
        WebBrowser: new () => { Dock: string; HTMLTarget: HTMLElement; Navigate(address: string): void };
      };
      const test = (
        window as unknown as {
          test: TestWindow & {
            form: { Controls: { Add(c: unknown): void } };
            frame?: InstanceType<typeof WebBrowser>;
          };
        }
      ).test;
      // The frame is kept on `window.test`, so a second call within a test navigates the same
      // element. The origin tests rely on this to send on a frame that has already shown another
      // page.
      if (test.frame === undefined) {
        test.frame = new WebBrowser();
        test.frame.Dock = "Fill";
        test.form.Controls.Add(test.frame);
      }
      // Nothing here waits for the address to load, so callers poll for the frame's content.
      test.frame.Navigate(address);
      // A DOMRect keeps its values in inherited getters, which would be lost on the way out of the
      // page; `toJSON` gives a plain object.
      return test.frame.HTMLTarget.getBoundingClientRect().toJSON();
    }, address);

  it("shows a page in an embedded browser frame docked to fill the window", async () => {
    const frameBox = await showInFrame("frame-content.htm");
    const frame = page.frameLocator("iframe");
    await expect.poll(() => frame.locator("#greeting").textContent()).toBe("shown in the frame");
    const client = await page.evaluate(() => {
      const form = (
        window as unknown as { test: { form: { ClientSize: { Width: number; Height: number } } } }
      ).test.form;
      return [form.ClientSize.Width, form.ClientSize.Height];
    });
    // A docked control fills the client area, so the frame is compared with `ClientSize` and not
    // with the window's outer 400 x 300.
    expect([frameBox.width, frameBox.height]).toEqual(client);
  });

  it("shows a frame docked over an earlier control in its place, also where the frame's page has no background", async () => {
    await page.evaluate(() => {
      const m = (globalThis as unknown as { __plexa: { modules: Modules } }).__plexa.modules;
      const { Panel } = m["platform/toolkit/Panel"] as unknown as {
        Panel: new () => { Dock: string; BackColor: unknown };
      };
      const { Color } = m["platform/toolkit/Color"] as unknown as { Color: { Red: unknown } };
      const { form } = (
        window as unknown as { test: TestWindow & { form: { Controls: { Add(c: unknown): void } } } }
      ).test;
      // The red panel fills the window first. If the frame were laid out beside or beneath it, or
      // let it show through, the pixel read below would not be white.
      const below = new Panel();
      below.Dock = "Fill";
      below.BackColor = Color.Red;
      form.Controls.Add(below);
    });
    await showInFrame("frame-content.htm");
    const frame = page.frameLocator("iframe");
    await expect.poll(() => frame.locator("#greeting").textContent()).toBe("shown in the frame");
    // Near the window's lower right corner, away from the frame's text and clear of the grip.
    expect(await pixel(page, 470, 360)).toBe("255,255,255");
  });

  // The phone answers under "localhost" too, which is another origin than the test page's "127.0.0.1".
  const at = (origin: "own" | "other", path: string): string =>
    `${origin === "own" ? suite.phone.url : suite.phone.url.replace("127.0.0.1", "localhost")}test/${path}`;
  // The target is a whole address of its own, so it is encoded to travel as one query parameter.
  const onward = (from: "own" | "other", to: "own" | "other"): string =>
    `${at(from, "frame-onward.htm")}?to=${encodeURIComponent(at(to, "app-escape.htm"))}`;

  // What the escaping page writes for its first round of tries, reaching through `via`: its alert shows a dialog,
  // every other try is refused.
  const tried = (via = ""): string[] => [
    "1 alert: done",
    `1 ${via}parent.document.title: SecurityError`,
    `1 ${via}top.location: SecurityError`,
    `1 ${via}top.location.href: SecurityError`,
    "1 localStorage: SecurityError",
  ];

  // Each row ends on the page that tries to reach this one, in a frame that may have shown a page of the other
  // origin before: the rights that the frame had there must not be what the page it is sent to gets.
  it.each<{ sent: string; before?: () => string; address: () => string }>([
    { sent: "shown at the page's own origin", address: () => at("own", "app-escape.htm") },
    {
      sent: "sent by the page from another origin to the page's own",
      // The addresses are functions so that `suite.phone.url` is read when the test runs, not when
      // this table is built.
      before: () => at("other", "frame-content.htm"),
      address: () => at("own", "app-escape.htm"),
    },
    {
      sent: "sent by the page from the page's own origin to another",
      before: () => at("own", "frame-content.htm"),
      address: () => at("other", "app-escape.htm"),
    },
    { sent: "sending itself from another origin to the page's own", address: () => onward("other", "own") },
    { sent: "sending itself from the page's own origin to another", address: () => onward("own", "other") },
  ])(
    "keeps a page in the frame from reaching the page, $sent: it runs and asks, without an origin",
    async ({ before, address }) => {
      suite.expectPageErrors("dialog: a dialog of the app's page");
      if (before !== undefined) {
        await showInFrame(before());
        const greeting = page.frameLocator("iframe").locator("#greeting");
        // The first page must really have been shown; otherwise the next navigation could replace
        // it early and the row would test no change of origin.
        await expect.poll(() => greeting.textContent()).toBe("shown in the frame");
      }
      await showInFrame(address());
      // Looked up anew on each call, since a frame that sends itself on shows another page first.
      // That page's address ends in "%2Fapp-escape.htm", because its target is encoded, and so
      // does not match the plain slash here.
      const escaping = () => page.frames().find((frame) => frame.url().endsWith("/app-escape.htm"));
      await expect.poll(() => escaping() !== undefined).toBe(true);
      const tries = escaping()!.locator("#tries li");
      await expect.poll(() => tries.allTextContents()).toEqual(tried());
      // An opaque origin reads as the string "null", even though the page's address may be at this
      // page's own origin.
      expect(await escaping()!.evaluate(() => self.origin)).toBe("null");
      // The list above is the escaping page's own account; this checks from outside that the test
      // page was neither navigated nor retitled.
      expect([page.url(), await page.title()]).toEqual([
        `${suite.phone.url}test/toolkit.htm`,
        "window toolkit",
      ]);
    },
  );

  it("keeps a window that a page in the frame opens from reaching the page, also once it shows a page of the page's own origin", async () => {
    suite.expectPageErrors("dialog: a dialog of the app's page");
    await showInFrame(
      `${at("other", "popup-opener.htm")}?to=${encodeURIComponent(at("own", "app-escape.htm"))}`,
    );
    // The wait begins before the click, so a window that opens at once is not missed.
    const opened = page.context().waitForEvent("page");
    await page.frameLocator("iframe").locator("#open").click();
    const popup = await opened;
    // The popup reaches through `opener`, so its lines read, for example, "1 opener.top.location:
    // SecurityError".
    await expect.poll(() => popup.locator("#tries li").allTextContents()).toEqual(tried("opener."));
    expect(await popup.evaluate(() => self.origin)).toBe("null");
    expect([page.url(), await page.title()]).toEqual([
      `${suite.phone.url}test/toolkit.htm`,
      "window toolkit",
    ]);
    // The popup is a page of its own, which reloading the test page for the next test would not
    // close.
    await popup.close();
  });

  it("loads the platform scripts in a worker, where there is no window, without an error", async () => {
    const result = await page.evaluate(async () => {
      // The worker runs from a blob address, against which relative paths do not resolve, so the
      // scripts need absolute ones.
      const base = new URL("/", location.href).href;
      // A script that fails to load or throws is reported as a message, so the test fails with its
      // text instead of waiting for an answer. `JSON.stringify` turns each address into a quoted
      // literal for the source.
      const source = `try {
          importScripts(${JSON.stringify(`${base}base.js`)}, ${JSON.stringify(`${base}drawing.js`)}, ${JSON.stringify(`${base}toolkit.js`)});
          postMessage(Object.keys(globalThis.__plexa.scripts).sort().join(","));
        } catch (error) {
          postMessage("failed: " + error);
        }`;
      const worker = new Worker(URL.createObjectURL(new Blob([source], { type: "text/javascript" })));
      return await new Promise<string>((done) => {
        worker.onmessage = (event) => done(String(event.data));
        // Catches what the worker's own `try` cannot, such as source that does not parse.
        worker.onerror = (event) => done(`failed: ${event.message}`);
      });
    });
    expect(result).toBe("base,drawing,toolkit");
  });

  it("shows markup in a label's text as text", async () => {
    const shown = await page.evaluate(() => {
      const m = (globalThis as unknown as { __plexa: { modules: Modules } }).__plexa.modules;
      const { Label } = m["platform/toolkit/Label"] as unknown as {
        Label: new () => { Text: string; AutoSize: boolean; HTMLTarget: HTMLElement };
      };
      const { form } = (
        window as unknown as { test: TestWindow & { form: { Controls: { Add(c: unknown): void } } } }
      ).test;
      const label = new Label();
      label.AutoSize = true;
      // Parsed as HTML, this would create an image that fails to load and whose handler sets
      // `window.injected`.
      label.Text = '<img src=x onerror="window.injected=1"><b>bold</b>';
      // The label has to be in the page before it is read, since `innerText` and the height depend
      // on how it is rendered.
      form.Controls.Add(label);
      return {
        // biome-ignore lint/performance/useDomNodeTextContent: the text as the page renders it is what counts here
        text: label.HTMLTarget.innerText,
        elements: label.HTMLTarget.children.length,
        height: label.HTMLTarget.getBoundingClientRect().height,
      };
    });
    expect(shown.text).toBe('<img src=x onerror="window.injected=1"><b>bold</b>');
    expect(shown.elements).toBe(0);
    expect(shown.height).toBeLessThan(20);
    // A picture of the same address has failed to load: one made from the label's text would have failed too.
    await page.evaluate(
      () =>
        new Promise((done) => {
          const probe = new Image();
          // Set before `src`, so the handler is in place when the load fails.
          probe.onerror = done;
          probe.src = "x";
        }),
    );
    // Checked only after the probe has failed; asked earlier, the flag could be unset merely
    // because the label's image was still loading.
    expect(await page.evaluate(() => (window as unknown as { injected?: number }).injected)).toBeUndefined();
  });
});
