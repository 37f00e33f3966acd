/*
 * Drives the polling loops of the component through the real web-service client, with a fake
 * request layer beneath and fake timers in place of the clock. A typical test subscribes, advances
 * 150 ms so that the loop's pause ends and its poll goes out, then answers that request by its
 * index in the order of sending. The reply passes through the client back to the subscribed
 * handlers, and its cursor shows up in the body of the next poll. Assertions therefore read three
 * records: what handlers received, which bodies were sent and which lines were logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IApplicationWebService_poll_onnfc } from "../../client/AndroidNFCEvents/IApplicationWebService_poll_onnfc";
import { ApplicationWebService } from "../../client/ApplicationWebService";
import { FakeXMLHttpRequest } from "../../client/testing/FakeXMLHttpRequest";
import { replyWith } from "../../client/testing/replies";
import { captureLogLines } from "../../platform/testing/logLines";
import { escapeXml } from "../../platform/xml";
import { ApplicationControl_onnfc } from "./ApplicationControl_onnfc";

/**
 * The component does not write this line itself; it comes from the poll beneath it. Finding it in
 * the log shows that a reply was read as far as its TaskComplete.
 */
const TASK_COMPLETE_LINE =
  "TaskComplete! before SetResult { ResultType = System.String, XElementConversionPattern_IsValid = False }";

/** A "yield" element whose "obj" carries `event` as escaped XML text. */
const tag = (event: string) => `<yield><obj>${escapeXml(event)}</obj></yield>`;
/**
 * Null and a string take different paths: null leaves TaskResult out altogether, while "17" gives
 * a TaskResult holding 17. The cursor is inserted without escaping, so callers must pass plain
 * text such as digits.
 */
const done = (cursor: string | null) =>
  cursor === null ? "<TaskComplete/>" : `<TaskComplete><TaskResult>${cursor}</TaskResult></TaskComplete>`;

/** The poll sent `index`-th since the test began. */
const pollAt = (index: number) => FakeXMLHttpRequest.sent[index];

/**
 * Bodies stand in sending order across all loops, and a poll without a cursor field contributes
 * null.
 */
const bodies = () => FakeXMLHttpRequest.sent.map((request) => request.body);

describe("ApplicationControl_onnfc", () => {
  let component: ApplicationControl_onnfc;
  let lines: string[];
  beforeEach(() => {
    // The fake clock must be in place before a test subscribes, because the loop arms its pause
    // inside add_onnfc. The log capture likewise has to precede the first subscription, which
    // writes a line at once.
    vi.useFakeTimers();
    FakeXMLHttpRequest.install();
    lines = captureLogLines();
    component = new ApplicationControl_onnfc();
    component.service = new ApplicationWebService();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("logs the subscription and sends the first poll 150 ms later, with an empty cursor field", () => {
    component.add_onnfc(() => {});
    expect(lines).toEqual(["ApplicationWebService_onnfc"]);
    // Stepping 149 ms and then 1 ms pins the pause from both sides: a shorter one fails the first
    // check and a longer one the second.
    vi.advanceTimersByTime(149);
    expect(FakeXMLHttpRequest.sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const poll = FakeXMLHttpRequest.only();
    expect(poll.url).toBe("/xml?WebMethod=06000006");
    expect(poll.body).toBe("_06000006_last_id=");
  });

  // Null and an empty string are distinct cursors. Null drops the field, leaving a null body,
  // whereas an empty one still sends the field with nothing after the equals sign.
  it.each([
    ["a new cursor is sent back", done("17"), "_06000006_last_id=17"],
    ["no TaskResult sends no cursor field at all", done(null), null],
    [
      "an empty TaskResult sends the field empty",
      "<TaskComplete><TaskResult/></TaskComplete>",
      "_06000006_last_id=",
    ],
  ])("moves the cursor on: %s", async (_, reply, next) => {
    component.add_onnfc(() => {});
    vi.advanceTimersByTime(150);
    await replyWith(reply, pollAt(0));
    vi.advanceTimersByTime(149);
    expect(FakeXMLHttpRequest.sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bodies()).toEqual(["_06000006_last_id=", next]);
  });

  it("delivers every event of a reply in order, also one after TaskComplete, whose next cycle has begun", async () => {
    const order: string[] = [];
    component.add_onnfc((id) => order.push(`tag ${id}`));
    // Cycle 0 was already raised inside add_onnfc, so this handler sees its first frame, 1, only
    // when the reply completes the poll.
    component.add_onnfc_syncframe((frame) => order.push(`cycle ${frame}`));
    vi.advanceTimersByTime(150);
    await replyWith(
      `${tag('<nfc id="04A1"/>')}${tag('<nfc id="04B2"/>')}${tag('<nfc id="04C3"/>')}${done("3")}${tag('<nfc id="04D4"/>')}`,
      pollAt(0),
    );
    // Cycle 1 stands before the last tag because TaskComplete resumes the loop while the rest of
    // the reply is still to be delivered.
    expect(order).toEqual(["tag 04A1", "tag 04B2", "tag 04C3", "cycle 1", "tag 04D4"]);
    expect(lines.slice(1)).toEqual([
      "",
      "onnfc yield { xid = 04A1 }",
      "",
      "onnfc yield { xid = 04B2 }",
      "",
      "onnfc yield { xid = 04C3 }",
      TASK_COMPLETE_LINE,
      "",
      "onnfc yield { xid = 04D4 }",
    ]);
  });

  it("runs two subscriptions as two loops, each with its own cursor and its own events", async () => {
    const first: string[] = [];
    const second: string[] = [];
    component.add_onnfc((id) => first.push(id));
    component.add_onnfc((id) => second.push(id));
    expect(lines).toEqual(["ApplicationWebService_onnfc", "ApplicationWebService_onnfc"]);
    vi.advanceTimersByTime(150);
    expect(bodies()).toEqual(["_06000006_last_id=", "_06000006_last_id="]);
    // The first loop is answered and stepped on before the second, so request 2 belongs to the
    // first loop with cursor 9 and request 3 to the second with cursor 4.
    await replyWith(`${tag('<nfc id="A"/>')}${done("9")}`, pollAt(0));
    vi.advanceTimersByTime(150);
    await replyWith(`${tag('<nfc id="B"/>')}${done("4")}`, pollAt(1));
    vi.advanceTimersByTime(150);
    expect(first).toEqual(["A"]);
    expect(second).toEqual(["B"]);
    expect(bodies().slice(2)).toEqual(["_06000006_last_id=9", "_06000006_last_id=4"]);
  });

  // Each bad event shares its reply with a good one and a completion, so a failure that stopped
  // delivery or left the poll pending would show. The parsererror row is well-formed XML, so it
  // must be reported for its missing id and not as a parse failure.
  it.each([
    [
      "an event that is not well-formed XML",
      tag("<nfc id="),
      "onnfc skips an event: it is not well-formed XML",
    ],
    [
      "an event without an id",
      tag('<nfc serial="1"/>'),
      'onnfc skips an event: its element <nfc> has no "id"',
    ],
    ["a yield without obj", "<yield/>", 'onnfc skips an event: its "yield" has no "obj"'],
    ["an empty obj", "<yield><obj/></yield>", 'onnfc skips an event: its "obj" is empty'],
    [
      "an event whose own element is named like the reader's error element",
      tag("<parsererror>not an error</parsererror>"),
      'onnfc skips an event: its element <parsererror> has no "id"',
    ],
    ["a handler that raises", tag('<nfc id="bad"/>'), "onnfc handler failed: unreadable tag"],
  ])("logs and skips %s, and goes on with the next event and the next poll", async (_, bad, line) => {
    const ids: string[] = [];
    component.add_onnfc((id) => {
      if (id === "bad") throw new Error("unreadable tag");
      ids.push(id);
    });
    vi.advanceTimersByTime(150);
    await replyWith(`${bad}${tag('<nfc id="04A1"/>')}${done("2")}`, pollAt(0));
    expect(ids).toEqual(["04A1"]);
    expect(lines).toContain(line);
    expect(lines).toContain(TASK_COMPLETE_LINE);
    vi.advanceTimersByTime(150);
    expect(bodies()).toEqual(["_06000006_last_id=", "_06000006_last_id=2"]);
    await replyWith(`${tag('<nfc id="04E5"/>')}${done("3")}`, pollAt(1));
    expect(ids).toEqual(["04A1", "04E5"]);
  });

  // Only a missing attribute counts as no id. An empty one is delivered, and its record prints
  // with two spaces before the closing brace.
  it("delivers an empty tag id like any other", async () => {
    const ids: string[] = [];
    component.add_onnfc((id) => ids.push(id));
    vi.advanceTimersByTime(150);
    await replyWith(`${tag('<nfc id=""/>')}${done("1")}`, pollAt(0));
    expect(ids).toEqual([""]);
    expect(lines).toContain("onnfc yield { xid =  }");
  });

  it("hands a tag id on as text, markup included", async () => {
    const ids: string[] = [];
    component.add_onnfc((id) => ids.push(id));
    vi.advanceTimersByTime(150);
    // The id is escaped twice, once as an attribute value here and once more by tag as the text of
    // obj, so two rounds of parsing give back the original.
    await replyWith(
      `${tag(`<nfc id="${escapeXml("<img src=x onerror=alert(1)>")}"/>`)}${done("1")}`,
      pollAt(0),
    );
    expect(ids).toEqual(["<img src=x onerror=alert(1)>"]);
  });

  it("raises the cycle count of each loop on its own, the first before add_onnfc returns", async () => {
    const frames: number[] = [];
    component.add_onnfc_syncframe((frame) => frames.push(frame));
    component.add_onnfc(() => {});
    expect(frames).toEqual([0]);
    component.add_onnfc(() => {});
    expect(frames).toEqual([0, 0]);
    vi.advanceTimersByTime(150);
    // Answering the second loop first makes it start its next pause first, so request 2 is its
    // poll and the final frame, 2, is its own count.
    await replyWith(done("1"), pollAt(1));
    await replyWith(done("1"), pollAt(0));
    expect(frames).toEqual([0, 0, 1, 1]);
    vi.advanceTimersByTime(150);
    await replyWith(done("2"), pollAt(2));
    expect(frames).toEqual([0, 0, 1, 1, 2]);
  });

  it.each([
    ["no poller is set", (c: ApplicationControl_onnfc) => (c.service = null), "no NFC poller is set"],
    [
      "a cycle handler raises",
      (c: ApplicationControl_onnfc) =>
        c.add_onnfc_syncframe((frame) => {
          if (frame === 1) throw new Error("frame handler");
        }),
      "frame handler",
    ],
  ])("ends only the failing loop with one line when %s", async (_, spoil, message) => {
    component.add_onnfc(() => {});
    vi.advanceTimersByTime(150);
    // Spoiling happens while request 0 is outstanding. Without a poller the loop fails after its
    // next pause; with the throwing handler it fails as soon as cycle 1 starts. Either way no
    // second request goes out.
    spoil(component);
    await replyWith(done("1"), pollAt(0));
    vi.advanceTimersByTime(1000);
    expect(FakeXMLHttpRequest.sent).toHaveLength(1);
    expect(lines.filter((line) => line.includes(message))).toEqual([
      `Asynchronous onnfc_loop failed: ${message}`,
    ]);
  });

  it("keeps an outstanding poll with the old poller and sends the next one to the new poller", async () => {
    const old = new ApplicationWebService();
    component.service = old;
    component.add_onnfc(() => {});
    vi.advanceTimersByTime(150);
    const calls: (string | null)[] = [];
    const replacement: IApplicationWebService_poll_onnfc = {
      poll_onnfc(last_id, yieldCallback) {
        calls.push(last_id);
        return old.poll_onnfc(last_id, yieldCallback);
      },
    };
    component.service = replacement;
    // The loop reads the poller only after its pause, so completing request 0 alone must not reach
    // the replacement. Its first call comes 150 ms later and carries cursor 5.
    await replyWith(done("5"), pollAt(0));
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(150);
    expect(calls).toEqual(["5"]);
  });

  it("sends nothing and starts no timer until something subscribes", () => {
    new ApplicationControl_onnfc().service = new ApplicationWebService();
    expect(vi.getTimerCount()).toBe(0);
    expect(FakeXMLHttpRequest.sent).toHaveLength(0);
  });
});
