/*
 * Tests the request for a page program and the checks its reply must pass before the program is
 * handed on. A fake replaces the global XMLHttpRequest and keeps the newest instance, because the
 * fetch creates its request itself. A test starts a fetch, answers or fails that request by hand,
 * and compares the messages collected in a shared array. This all runs synchronously, so the
 * messages are there as soon as the answer returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loaderPassword, loaderUserName } from "../settings";
import { basicAuthorization, fetchPageProgram, type ProgramMessage } from "./program-fetch";
import { encodePageProgram, type PageProgram } from "./program-text";

const PAGE = `${window.location.origin}/x.htm`;

/** Records one request and answers it when the test says so. */
class FakeRequest {
  /**
   * Null after a fetch means that no request was even created, which the other-origin test relies
   * on.
   */
  static last: FakeRequest | null = null;
  method = "";
  url = "";
  headers: Record<string, string> = {};
  /**
   * Differs from undefined, so a send without a body can be told from a send that never happened.
   */
  body: unknown = "not sent";
  status = 0;
  responseURL = "";
  responseText = "";
  #type: string | null = null;
  onprogress: ((event: ProgressEvent) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body?: unknown): void {
    this.body = body;
  }
  getResponseHeader(name: string): string | null {
    return name.toLowerCase() === "content-type" ? this.#type : null;
  }
  /**
   * `from` defaults to the requested address, as without a redirect. The fields are set before
   * onload runs, because the fetch reads them inside that handler.
   */
  answer(status: number, type: string | null, text: string, from = this.url): void {
    this.status = status;
    this.#type = type;
    this.responseText = text;
    this.responseURL = from;
    this.onload?.();
  }
}

const program: PageProgram = { id: "x", scripts: [{ id: "base", text: "var b;" }], program: "var x;" };

let messages: ProgramMessage[];
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  FakeRequest.last = null;
  messages = [];
  vi.stubGlobal("XMLHttpRequest", FakeRequest);
  log = vi.spyOn(console, "log");
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function fetchX(address = PAGE): FakeRequest | null {
  fetchPageProgram({ id: "x", address }, (message) => messages.push(message));
  return FakeRequest.last;
}

describe("fetchPageProgram", () => {
  it("posts to the page's own address with only the page id and the loader's credentials", () => {
    const request = fetchX();
    expect(request?.method).toBe("POST");
    expect(request?.url).toBe(PAGE);
    expect(request?.headers).toEqual({
      "X-Application": "x",
      Authorization: basicAuthorization(loaderUserName, loaderPassword),
    });
    expect(request?.body).toBeUndefined();
  });

  it("delivers the decoded program after following the transfer", () => {
    const request = fetchX();
    const text = encodePageProgram(program);
    request?.onprogress?.({ loaded: 10, total: text.length, lengthComputable: true } as ProgressEvent);
    request?.onprogress?.({ loaded: 10, total: 0, lengthComputable: false } as ProgressEvent);
    // The parameters after the semicolon are cut off before the type is compared, so this counts
    // as text/javascript.
    request?.answer(200, "text/javascript; charset=utf-8", text);
    expect(messages).toEqual([
      { kind: "progress", loaded: 10, total: text.length },
      { kind: "progress", loaded: 10, total: 0 },
      { kind: "program", program },
    ]);
  });

  it("sends no credentials to another origin", () => {
    expect(fetchX("http://elsewhere.example/x.htm")).toBeNull();
    expect(messages).toEqual([{ kind: "refused", reason: "the address is not of the page's own origin" }]);
  });

  it.each([
    [401, "text/javascript", PAGE, "the reply has the status 401"],
    [404, "text/javascript", PAGE, "the reply has the status 404"],
    [500, "text/javascript", PAGE, "the reply has the status 500"],
    [200, "text/plain", PAGE, "the reply is not JavaScript (text/plain)"],
    [200, null, PAGE, "the reply is not JavaScript (no type)"],
    [
      200,
      "text/javascript",
      "http://elsewhere.example/x.htm",
      "the reply does not come from the page's own origin",
    ],
  ])("refuses a reply of status %s, type %s, from %s", (status, type, from, reason) => {
    // The body is a valid program for page x, so only the status, the type or the reply's address
    // can cause the refusal.
    fetchX()?.answer(status, type, encodePageProgram(program), from);
    expect(messages).toEqual([{ kind: "refused", reason }]);
  });

  // These replies pass the origin, status and type checks, so decoding decides: the first text has
  // no header and yields null, while the other two decode but name a page other than x.
  it.each([
    ["is not a delivered program", "alert(1)"],
    ["delivers another page's program", encodePageProgram({ ...program, id: "a" })],
    [
      "delivers the program of a page that no page fetches",
      encodePageProgram({ ...program, id: "Application" }),
    ],
  ])("refuses a JavaScript reply that %s", (_, text) => {
    fetchX()?.answer(200, "application/javascript", text);
    expect(messages).toEqual([{ kind: "refused", reason: 'the reply is not the program of page "x"' }]);
  });

  it("reports a request that fails at the network level", () => {
    fetchX()?.onerror?.();
    expect(messages).toEqual([{ kind: "refused", reason: "the request failed" }]);
  });

  it("writes no console line, so the credentials cannot reach one", () => {
    // Covers a delivered and a refused reply, since they leave the load handler by different
    // paths.
    fetchX()?.answer(200, "text/javascript", encodePageProgram(program));
    fetchX()?.answer(401, "text/plain", "");
    expect(log).not.toHaveBeenCalled();
  });
});

describe("basicAuthorization", () => {
  it.each([
    ["plexa", "secret", "Basic cGxleGE6c2VjcmV0"],
    // UTF-8, which btoa alone refuses.
    ["ü", "€", "Basic w7w64oKs"],
  ])("encodes %s / %s", (user, password, header) => {
    // In the second row ü becomes the bytes C3 BC, the colon 3A and € E2 82 AC; these six bytes
    // give w7w64oKs. btoa takes only characters up to FF, so € would fail without the UTF-8 step.
    expect(basicAuthorization(user, password)).toBe(header);
  });
});
