/*
 * Checks the shared request machinery below the proxy methods: building the form body, sending it,
 * watching for the reply and walking the reply's nodes. A small recording subclass stands in for a
 * real method's request and notes each node name with one looked-up value. Tests send such a
 * request, put a reply into the fake XMLHttpRequest and move the fake clock to the next 50 ms
 * check. Timer counts show whether the watcher has stopped, and captured console lines show what
 * is said about a reply that cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogLines } from "../platform/testing/logLines";
import { InternalWebMethodRequest } from "./InternalWebMethodRequest";
import type { ParameterLookup } from "./ParameterLookup";
import { FakeXMLHttpRequest } from "./testing/FakeXMLHttpRequest";
import { replyWith } from "./testing/replies";

/** Records every node it is handed, with what its lookups give; optionally fails at one name. */
class RecordingRequest extends InternalWebMethodRequest {
  readonly seen: [string, string | null][] = [];
  /**
   * `parameter` is the one name looked up at every node, and `failAt` is the node name at which
   * handling raises; null means it never does.
   */
  constructor(
    readonly parameter = "obj",
    readonly failAt: string | null = null,
  ) {
    super();
    this.MetadataToken = "06000007";
  }
  override InvokeCallback(name: string, lookup: ParameterLookup): void {
    // Recorded before the failure is raised, so the failing node itself appears in `seen`.
    this.seen.push([name, lookup(this.parameter)]);
    if (name === this.failAt) throw new Error(`failed at ${name}`);
  }
}

/**
 * Names come from the position in the array, so a null leaves a gap instead of renumbering: "a",
 * null, "b" gives p0 and p2.
 */
function body(values: (string | null)[]): string | null {
  const request = new RecordingRequest();
  for (const [i, value] of values.entries()) InternalWebMethodRequest.AddParameter(request, `p${i}`, value);
  return request.Data;
}

describe("AddParameter", () => {
  // Null adds no field and no "&", while an empty text adds a field with nothing after "=". In the
  // last row "&" first becomes "&amp;" and is then percent-encoded, giving "%26amp%3B"; the
  // hexadecimal digits are compared exactly, including the lower-case "%2b".
  it.each([
    [["0", "32"], "_06000007_p0=0&_06000007_p1=32"],
    [[null, null], null],
    [["a", null, "b"], "_06000007_p0=a&_06000007_p2=b"],
    [[null, "b"], "_06000007_p1=b"],
    [[""], "_06000007_p0="],
    [["", ""], "_06000007_p0=&_06000007_p1="],
    [["Fish & Chips+"], "_06000007_p0=Fish%20%26amp%3B%20Chips%2b"],
  ])("values %j give the body %j", (values, expected) => {
    expect(body(values)).toBe(expected);
  });
});

describe("Invoke and Complete", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeXMLHttpRequest.install();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Invoke creates its request object before it returns, so the last one sent belongs to this
  // call, even when a test has several calls open.
  function send(request: InternalWebMethodRequest): FakeXMLHttpRequest {
    InternalWebMethodRequest.Invoke(request);
    return FakeXMLHttpRequest.sent[FakeXMLHttpRequest.sent.length - 1];
  }

  it("posts the body to the method's address with the one form header", () => {
    const request = new RecordingRequest();
    InternalWebMethodRequest.AddParameter(request, "skip", "0");
    InternalWebMethodRequest.AddParameter(request, "take", "32");
    const http = send(request);
    expect([http.method, http.url, http.async]).toEqual(["POST", "/xml?WebMethod=06000007", true]);
    expect(http.headers).toEqual([["Content-Type", "application/x-www-form-urlencoded"]]);
    expect(http.body).toBe("_06000007_skip=0&_06000007_take=32");
  });

  it("sends no body when no parameter has a value, with the header all the same", () => {
    const http = send(new RecordingRequest());
    expect(http.body).toBeNull();
    expect(http.headers).toEqual([["Content-Type", "application/x-www-form-urlencoded"]]);
  });

  // The clock stands at 10 + 39 = 49 ms when nothing may have run yet, and the next millisecond
  // brings the first check. The further 500 ms would hold ten more checks if the watcher had not
  // stopped.
  it("handles a reply that is in after 10 ms at the first check, 50 ms after Invoke, and once only", () => {
    const request = new RecordingRequest();
    const http = send(request);
    vi.advanceTimersByTime(10);
    http.answer("<r><yield/></r>");
    vi.advanceTimersByTime(39);
    expect(request.seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(request.seen).toEqual([["yield", null]]);
    vi.advanceTimersByTime(500);
    expect(request.seen).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps checking while no reply is in", async () => {
    const request = new RecordingRequest();
    const http = send(request);
    // A minute is 1,200 checks without a reply. The one timer still pending shows that the watcher
    // has no limit of its own and that checks do not pile up.
    vi.advanceTimersByTime(60_000);
    expect(vi.getTimerCount()).toBe(1);
    await replyWith("<late/>", http);
    expect(request.seen).toEqual([["late", null]]);
  });

  // Neither the root's name nor its attribute matters. Text, comments, CDATA and processing
  // instructions are handed over too, so a request type has to pass over names it does not know,
  // such as the "#text" made by the line break after the root's start tag.
  it("hands every child node of any root in document order, by its name as written", () => {
    const request = new RecordingRequest();
    const http = send(request);
    http.answer(
      "<any a='1'>\n  <yield><obj>1</obj></yield><!--c--><Yield/><x:yield xmlns:x='u'/><![CDATA[d]]><?pi data?><yield><obj>2</obj></yield></any>",
    );
    vi.advanceTimersByTime(50);
    expect(request.seen).toEqual([
      ["#text", null],
      ["yield", "1"],
      ["#comment", null],
      ["Yield", null],
      ["x:yield", null],
      ["#cdata-section", null],
      ["pi", null],
      ["yield", "2"],
    ]);
  });

  const NOT_XML = "Web method 06000007: reply not read, it is not well-formed XML";
  // The last column is the expected console line, or null for a reply that can be read. Whether a
  // line is written depends on the text alone; the HTTP status is merely reported in it. A failed
  // request has empty text and status 0. A root named parsererror is still well-formed XML, so it
  // must not be taken for a parser's error report.
  it.each([
    [
      "a truncated reply",
      (http: FakeXMLHttpRequest) => http.answer("<r><yield><obj>1</obj></yield><yield>"),
      `${NOT_XML} (HTTP status 200)`,
    ],
    [
      "an empty reply",
      (http: FakeXMLHttpRequest) => http.answer(""),
      "Web method 06000007: reply not read, it is empty (HTTP status 200)",
    ],
    [
      "a reply that is not XML",
      (http: FakeXMLHttpRequest) => http.answer("Internal Server Error", 500),
      `${NOT_XML} (HTTP status 500)`,
    ],
    [
      "trailing junk",
      (http: FakeXMLHttpRequest) => http.answer("<r><yield/></r><yield/>"),
      `${NOT_XML} (HTTP status 200)`,
    ],
    [
      "a network failure",
      (http: FakeXMLHttpRequest) => http.fail(),
      "Web method 06000007: reply not read, it is empty (HTTP status 0)",
    ],
    ["a root without children", (http: FakeXMLHttpRequest) => http.answer("<r/>"), null],
    [
      "a root that is named like the reader's error element",
      (http: FakeXMLHttpRequest) => http.answer("<parsererror>oops</parsererror>"),
      null,
    ],
  ])("%s runs no callback, raises nothing and says so in one line if it cannot be read", (_, reply, line) => {
    const lines = captureLogLines();
    const request = new RecordingRequest();
    reply(send(request));
    expect(() => vi.advanceTimersByTime(50)).not.toThrow();
    // Nodes whose names start with "#" are left out because the parsererror row does hand over one
    // node, the text "oops".
    expect(request.seen.filter(([name]) => !name.startsWith("#"))).toEqual([]);
    // The watcher must be gone even when the reply could not be read, or the same line would be
    // written again at each later check.
    expect(vi.getTimerCount()).toBe(0);
    expect(lines).toEqual(line === null ? [] : [line]);
  });

  // Status 500 does not stop the handling: the body is well-formed, so its callbacks run as they
  // would for status 200.
  it("handles a well-formed reply with an error status by its text, and writes no line", () => {
    const lines = captureLogLines();
    const request = new RecordingRequest();
    send(request).answer("<r><yield><obj>x</obj></yield></r>", 500);
    vi.advanceTimersByTime(50);
    expect(request.seen).toEqual([["yield", "x"]]);
    expect(lines).toEqual([]);
  });

  it("ends the handling at the node that raised: the rest never runs and the reply is not handled again", () => {
    const request = new RecordingRequest("obj", "second");
    send(request).answer("<r><first/><second/><third/></r>");
    // The error passes through the timer callback and out of the clock step. The watcher was
    // stopped before handling began, so the next 500 ms do not bring "first" back.
    expect(() => vi.advanceTimersByTime(50)).toThrow("failed at second");
    vi.advanceTimersByTime(500);
    expect(request.seen.map(([name]) => name)).toEqual(["first", "second"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("handles replies in the order their checks find them done, each watched on its own", () => {
    const order: string[] = [];
    class Named extends InternalWebMethodRequest {
      constructor(readonly label: string) {
        super();
        this.MetadataToken = "06000006";
      }
      override InvokeCallback(name: string): void {
        order.push(`${this.label}:${name}`);
      }
    }
    // The first call is checked at 50 and 100 ms, the second, sent at 25, at 75 and 125. The first
    // gets its reply at 55, just after its check at 50 found nothing, so the second is handled at
    // 75 and the first at 100.
    const first = send(new Named("first"));
    vi.advanceTimersByTime(25);
    const second = send(new Named("second"));
    second.answer("<r><a/></r>");
    vi.advanceTimersByTime(30);
    first.answer("<r><b/></r>");
    vi.advanceTimersByTime(50);
    expect(order).toEqual(["second:a", "first:b"]);
  });

  // The base class fails loudly, so a request type without its own override cannot drop a reply's
  // nodes unnoticed.
  it("the base InvokeCallback raises InvokeCallback", () => {
    expect(() => new InternalWebMethodRequest().InvokeCallback("yield", () => null)).toThrow(
      "InvokeCallback",
    );
  });
});

describe("ParameterLookup over a callback element", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeXMLHttpRequest.install();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row gives one callback element and what looking up "obj" in it returns. Null means there
  // is no such child, "" that it is there but empty. Text is taken as the parser gives it:
  // entities are decoded once, spaces stay, nested elements add their text and comments add
  // nothing. Children are matched by node name, which is why a processing instruction called obj
  // counts while an attribute does not.
  it.each([
    ["a missing parameter", "<yield><other>x</other></yield>", null],
    ["an empty parameter", "<yield><obj/></yield>", ""],
    ["the first of two", "<yield><obj>1</obj><obj>2</obj></yield>", "1"],
    ["surrounding spaces", "<yield><obj>  a b  </obj></yield>", "  a b  "],
    ["an entity", "<yield><obj>&amp;amp; &lt;x&gt;</obj></yield>", "&amp; <x>"],
    ["nested markup as its text", "<yield><obj><i>1</i>2<!--no--></obj></yield>", "12"],
    ["CDATA", "<yield><obj><![CDATA[<a>]]></obj></yield>", "<a>"],
    ["a name differing in case", "<yield><Obj>x</Obj></yield>", null],
    ["an attribute, never a parameter", "<yield obj='x'/>", null],
    ["a processing instruction of that name", "<yield><?obj data?></yield>", "data"],
  ])("%s", async (_, element, expected) => {
    const request = new RecordingRequest();
    InternalWebMethodRequest.Invoke(request);
    await replyWith(element, FakeXMLHttpRequest.only());
    expect(request.seen).toEqual([["yield", expected]]);
  });
});
