import { vi } from "vitest";

/**
 * A stand-in for XMLHttpRequest in unit tests: it records what a call sends and reaches the done state only
 * when the test answers or fails it, so a test decides exactly when each reply is in.
 */
export class FakeXMLHttpRequest {
  /** Every request made since `install`, in order. */
  static sent: FakeXMLHttpRequest[] = [];

  method = "";
  url = "";
  async = false;
  headers: [string, string][] = [];
  /** What `send` was given; undefined until it is called. */
  body: string | null | undefined = undefined;
  readyState = 0;
  responseText = "";
  status = 0;

  static install(): void {
    FakeXMLHttpRequest.sent = [];
    vi.stubGlobal("XMLHttpRequest", FakeXMLHttpRequest);
  }

  /** The only request sent so far, or a failure when there is not exactly one. */
  static only(): FakeXMLHttpRequest {
    if (FakeXMLHttpRequest.sent.length !== 1)
      throw new Error(`expected one request, ${FakeXMLHttpRequest.sent.length} were sent`);
    return FakeXMLHttpRequest.sent[0];
  }

  /** The last request sent (to `url`, when given), or a failure when there is none. */
  static last(url?: string): FakeXMLHttpRequest {
    const request = FakeXMLHttpRequest.sent.filter((sent) => url === undefined || sent.url === url).at(-1);
    if (request === undefined) throw new Error(`no request was sent${url === undefined ? "" : ` to ${url}`}`);
    return request;
  }

  open(method: string, url: string, async: boolean): void {
    this.method = method;
    this.url = url;
    this.async = async;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  send(body: string | null = null): void {
    this.body = body;
    FakeXMLHttpRequest.sent.push(this);
  }

  answer(text: string, status = 200): void {
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
  }

  /** The request fails at the network level: done, with an empty reply. */
  fail(): void {
    this.status = 0;
    this.responseText = "";
    this.readyState = 4;
  }
}
