/*
 * Calls each method of the web service proxy against a fake XMLHttpRequest and checks the address
 * and body it sends, then which callbacks run for a canned reply. Fake timers stand under every
 * test, because a reply is handled by a repeating 50 ms check and not by an event. A test
 * therefore makes the call first, which sends at once, then puts the reply in and lets the clock
 * move. Callbacks write into local arrays, so the order of the reply's elements can be compared as
 * well as their values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startStep, wait } from "../platform/step";
import { ApplicationWebService } from "./ApplicationWebService";
import { FakeXMLHttpRequest } from "./testing/FakeXMLHttpRequest";
import { appEntry, replyWith } from "./testing/replies";

const TASK_COMPLETE_LINE =
  "TaskComplete! before SetResult { ResultType = System.String, XElementConversionPattern_IsValid = False }";

/**
 * Turns a null `l` into undefined but keeps an empty one, since `??` replaces only null and
 * undefined. The tests rely on this to tell an entry without a label (read back as null) from one
 * whose label is empty (read back as "").
 */
const entry = (p: string, n: string, w: string, l: string | null) =>
  appEntry({ packageName: p, name: n, IsCoreAndroidWebServiceActivity: w, label: l ?? undefined });

describe("ApplicationWebService", () => {
  let service: ApplicationWebService;
  let log: ReturnType<typeof vi.spyOn>;
  // The fake clock and the fake request class must be in place before a proxy method is called:
  // that call creates its XMLHttpRequest and starts its timer before returning.
  beforeEach(() => {
    vi.useFakeTimers();
    FakeXMLHttpRequest.install();
    service = new ApplicationWebService();
    // Keeps the console quiet and records the lines, which the poll_onnfc tests compare with the
    // exact TaskComplete text.
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row holds a title, the call, the token and the exact body. An empty cursor still sends
  // its field, "_06000006_last_id=", while the null cursor of the last row adds no field, so the
  // body itself is null.
  it.each([
    ["poll_onnfc", (s: ApplicationWebService) => s.poll_onnfc("", null), "06000006", "_06000006_last_id="],
    [
      "queryIntentActivities",
      (s: ApplicationWebService) => s.queryIntentActivities(null, "0", "32", null),
      "06000007",
      "_06000007_skip=0&_06000007_take=32",
    ],
    [
      "Launch",
      (s: ApplicationWebService) => s.Launch("com.a", "com.a.Main", "Float", "Float", "false", null),
      "06000008",
      "_06000008_packageName=com.a&_06000008_name=com.a.Main&_06000008_ExtraKey=Float&_06000008_ExtraValue=Float&_06000008_DisableCallbackToken=false",
    ],
    [
      "Remove",
      (s: ApplicationWebService) => s.Remove("com.a", "com.a.Main"),
      "06000009",
      "_06000009_packageName=com.a&_06000009_name=com.a.Main",
    ],
    [
      "poll_oninstall",
      (s: ApplicationWebService) => s.poll_oninstall("7", null, null),
      "0600000b",
      "_0600000b_last_id=7",
    ],
    ["poll_onnfc with no cursor", (s: ApplicationWebService) => s.poll_onnfc(null, null), "06000006", null],
  ])("%s sends its token and fields in order", (_, call, token, body) => {
    // No reply and no clock step are needed here, because the request is already sent when the
    // method returns.
    call(service);
    const http = FakeXMLHttpRequest.only();
    expect(http.url).toBe(`/xml?WebMethod=${token}`);
    expect(http.body).toBe(body);
  });

  it("runs no callback before the proxy method has returned, even for a reply that is in at once", () => {
    const yieldDone = vi.fn();
    service.queryIntentActivities(null, "0", "32", yieldDone);
    // The reply is complete from this point, yet the first check comes 50 ms after the call, so
    // the callback has to wait for the clock step below.
    FakeXMLHttpRequest.only().answer("<r><yield_done/></r>");
    expect(yieldDone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(yieldDone).toHaveBeenCalledOnce();
  });

  describe("queryIntentActivities", () => {
    // Expected entries are the four callback values joined with "|". `String` prints a missing
    // value as "null" and an empty one as nothing, so "b|b.M||" has an empty third and fourth
    // value, while "null|1|null|null" has only a name, the first of the two given. The last row
    // expects nothing, because element names must match exactly, including case and prefix.
    it.each([
      [
        "entries, then the end of the page",
        `${entry("a", "a.M", "true", "A")}${entry("b", "b.M", "false", "B")}<yield_done/>`,
        ["a|a.M|true|A", "b|b.M|false|B", "done"],
      ],
      [
        "the end of the page first",
        `<yield_done/>${entry("a", "a.M", "true", "A")}`,
        ["done", "a|a.M|true|A"],
      ],
      [
        "no label, an empty label, two names",
        `${entry("a", "a.M", "false", null)}${entry("b", "b.M", "", "")}<yield><name>1</name><name>2</name></yield>`,
        ["a|a.M|false|null", "b|b.M||", "null|1|null|null"],
      ],
      [
        "names that only look like callbacks",
        "<TaskResult/><Yield/><yield_Done/><x:yield xmlns:x='u'/> <!--yield-->",
        [],
      ],
    ])("%s", async (_, elements, expected) => {
      const seen: string[] = [];
      service.queryIntentActivities(
        (p, n, w, l) => seen.push([p, n, w, l].map(String).join("|")),
        "0",
        "32",
        () => seen.push("done"),
      );
      await replyWith(elements);
      expect(seen).toEqual(expected);
    });

    // With null for `yield_done` the error names the element that had no callback. The entry
    // before it has already been handed over, and the one after it is never reached, so `seen`
    // stays at "a".
    it("a callback the caller left out fails at its element and ends the reply there", async () => {
      const seen: string[] = [];
      service.queryIntentActivities((p) => seen.push(String(p)), "0", "32", null);
      await expect(
        replyWith(
          `${entry("a", "", "", "")}<yield_done/>${entry("b", "", "", "")}`,
          FakeXMLHttpRequest.only(),
        ),
      ).rejects.toThrow('"yield_done"');
      expect(seen).toEqual(["a"]);
    });
  });

  describe("poll_onnfc", () => {
    // The first obj holds escaped markup, so its text is itself XML and gives id "04A1". The
    // second holds a real child element whose text is empty, so the event made from it has no id
    // and the attribute reads null.
    it("hands each event element parsed from the escaped text of obj, then completes with the cursor", async () => {
      const ids: (string | null)[] = [];
      const task = service.poll_onnfc("", (event) => ids.push(event.getAttribute("id")));
      await replyWith(
        "<yield><obj>&lt;nfc id=\"04A1\"/&gt;</obj></yield><yield><obj><nfc id='child'/></obj></yield><TaskComplete><TaskResult>c1</TaskResult></TaskComplete>",
      );
      expect(ids).toEqual(["04A1", null]);
      expect(task.result).toBe("c1");
      expect(log.mock.calls).toEqual([[TASK_COMPLETE_LINE]]);
    });

    // A second TaskComplete must neither replace the result nor raise an error: the task keeps
    // "first", although the console line is written twice.
    it("completes once, with the first TaskResult, and writes the line for every TaskComplete", async () => {
      const task = service.poll_onnfc("", null);
      await replyWith(
        "<TaskComplete><TaskResult>first</TaskResult></TaskComplete><TaskComplete><TaskResult>second</TaskResult></TaskComplete>",
      );
      expect(task.result).toBe("first");
      expect(log.mock.calls).toEqual([[TASK_COMPLETE_LINE], [TASK_COMPLETE_LINE]]);
    });

    // Both replies complete the task, but the results differ: without a TaskResult the cursor is
    // null, with an empty one it is "". Passed to the next poll, null would send no field and ""
    // an empty one.
    it.each([
      ["no TaskResult", "<TaskComplete/>", null],
      ["an empty TaskResult", "<TaskComplete><TaskResult/></TaskComplete>", ""],
    ])("%s completes the task with %j", async (_, element, expected) => {
      const task = service.poll_onnfc("", null);
      await replyWith(element);
      expect(task.isCompleted).toBe(true);
      expect(task.result).toBe(expected);
    });

    // These rows carry their own root, because the second leaves it unclosed. That makes the whole
    // reply unreadable, so even its complete TaskComplete element has no effect.
    it.each([
      ["no TaskComplete", "<r><yield><obj>&lt;nfc id='1'/&gt;</obj></yield></r>"],
      ["a reply that is not XML", "<r><TaskComplete><TaskResult>c</TaskResult></TaskComplete>"],
      [
        "a failing event before TaskComplete",
        "<r><yield><obj>&lt;nfc id='boom'/&gt;</obj></yield><TaskComplete/></r>",
      ],
    ])("%s leaves the task incomplete", (_, text) => {
      const task = service.poll_onnfc("", (event) => {
        if (event.getAttribute("id") === "boom") throw new Error("boom");
      });
      FakeXMLHttpRequest.only().answer(text);
      // Timer callbacks run inside the clock step, so the "boom" error comes out of this call. It
      // is swallowed because the test asks just whether the task was left incomplete; the other
      // two rows raise nothing here.
      try {
        vi.advanceTimersByTime(50);
      } catch {}
      expect(task.isCompleted).toBe(false);
    });

    // Broken event text does not end the reply: the callback still gets an element for each yield,
    // so a caller must be ready for an event whose attributes are null.
    it("obj text that is not well-formed, or no obj, gives an element without id and raises nothing", async () => {
      const events: Element[] = [];
      service.poll_onnfc("", (event) => events.push(event));
      await replyWith("<yield><obj>&lt;nfc id='1'</obj></yield><yield/>");
      expect(events.map((event) => event.getAttribute("id"))).toEqual([null, null]);
    });

    it("resumes the waiting step inside the TaskComplete, before the later events of that reply", async () => {
      const order: string[] = [];
      const task = service.poll_onnfc("", (event) => order.push(`event ${event.getAttribute("id")}`));
      // The step has to be waiting before the reply is handled. The expected order then shows that
      // completing the task resumes it synchronously; a resumption put off to a later turn would
      // come after "event after", since the reply's nodes are walked in one go.
      startStep(function* () {
        const cursor = yield* wait(task);
        order.push(`resumed with ${cursor}`);
      });
      await replyWith(
        "<TaskComplete><TaskResult>c</TaskResult></TaskComplete><yield><obj>&lt;e id='after'/&gt;</obj></yield>",
      );
      expect(order).toEqual(["resumed with c", "event after"]);
    });
  });

  describe("Launch", () => {
    // The port stays text with its spaces, so trimming or converting it is left to whoever
    // receives it.
    it("hands the port text unchanged", async () => {
      const ports: (string | null)[] = [];
      service.Launch("a", "a.M", "Float", "Float", "false", (port) => ports.push(port));
      await replyWith("<yield_port><obj> 8081 </obj></yield_port>");
      expect(ports).toEqual([" 8081 "]);
    });

    it("made without a port callback fails at a yield_port, and a reply without one runs nothing", async () => {
      service.Launch("a", "a.M", "Float", "Float", "true");
      await expect(
        replyWith("<yield_port><obj>1</obj></yield_port>", FakeXMLHttpRequest.only()),
      ).rejects.toThrow('"yield_port"');
      // A second call is needed for the second half: the first request stopped its watcher before
      // its reply was handled, so it would not look at another one. The plain yield here is no
      // callback of Launch and is passed over.
      service.Launch("a", "a.M", "Float", "Float", "true");
      await expect(replyWith("<yield/>")).resolves.toBeUndefined();
    });
  });

  // The elements are names that other methods react to, plus the name of the dispatch method
  // itself. Resolving without an error shows that Remove ignores them instead of failing for want
  // of a callback.
  it("Remove runs nothing for any element of its reply", async () => {
    service.Remove("a", "a.M");
    await expect(
      replyWith("<yield/><yield_done/><yield_port/><TaskComplete/><InvokeCallback/>"),
    ).resolves.toBeUndefined();
  });

  // The cursor is handed over at its own place in the reply, not kept until the entries are done.
  // A caller that stores it at once may thus hold cursor 5 before it has seen the entry "new".
  it("poll_oninstall hands the cursor where the phone put it, before or after entries", async () => {
    const seen: string[] = [];
    service.poll_oninstall(
      "",
      (p) => seen.push(`entry ${p}`),
      (last) => seen.push(`cursor ${last}`),
    );
    await replyWith(`<yield_last_id><obj>5</obj></yield_last_id>${entry("new", "new.M", "false", "New")}`);
    expect(seen).toEqual(["cursor 5", "entry new"]);
  });
});
