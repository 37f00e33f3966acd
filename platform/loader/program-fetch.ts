import { loaderPassword, loaderUserName } from "../settings";
import { decodePageProgram, type PageProgram } from "./program-text";

/** What the document asks of a task worker: page `id`'s program, from the page's own `address`. */
export interface ProgramRequest {
  readonly id: string;
  readonly address: string;
}

/** What the fetch reports back; "program" and "refused" end it. */
export type ProgramMessage =
  | { readonly kind: "progress"; readonly loaded: number; readonly total: number }
  | { readonly kind: "program"; readonly program: PageProgram }
  | { readonly kind: "refused"; readonly reason: string };

const JAVASCRIPT_TYPES = new Set([
  "text/javascript",
  "application/javascript",
  "application/x-javascript",
  "application/ecmascript",
  "text/ecmascript",
]);

export function isProgramRequest(input: unknown): input is ProgramRequest {
  if (typeof input !== "object" || input === null) return false;
  const { id, address } = input as Record<string, unknown>;
  return typeof id === "string" && typeof address === "string";
}

/** The Basic credentials, encoded as UTF-8 so that any user name and password survive. */
export function basicAuthorization(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

function sameOrigin(address: string): boolean {
  try {
    return new URL(address).origin === globalThis.origin;
  } catch {
    return false;
  }
}

/** Why the finished request's reply must not run, or null when it may. */
function refusalOf(request: XMLHttpRequest): string | null {
  // A redirect may have taken the request elsewhere: only what our own origin answers is our program.
  if (!sameOrigin(request.responseURL)) return "the reply does not come from the page's own origin";
  if (request.status !== 200) return `the reply has the status ${request.status}`;
  const type = (request.getResponseHeader("Content-Type") ?? "").split(";")[0].trim().toLowerCase();
  if (!JAVASCRIPT_TYPES.has(type)) return `the reply is not JavaScript (${type === "" ? "no type" : type})`;
  return null;
}

/**
 * Fetches and decodes page `request.id`'s program: a POST to the page's own address that carries only the page
 * id and the loader's credentials. Runs in a task worker, away from the page's event thread.
 */
export function fetchPageProgram(request: ProgramRequest, post: (message: ProgramMessage) => void): void {
  // The credentials go to the page's own origin and nowhere else.
  if (!sameOrigin(request.address)) {
    post({ kind: "refused", reason: "the address is not of the page's own origin" });
    return;
  }
  const xhr = new XMLHttpRequest();
  xhr.open("POST", request.address, true);
  xhr.setRequestHeader("X-Application", request.id);
  // Set by hand: the browser sends credentials given to open() only after a challenge.
  xhr.setRequestHeader("Authorization", basicAuthorization(loaderUserName, loaderPassword));
  xhr.onprogress = (event) => {
    post({ kind: "progress", loaded: event.loaded, total: event.lengthComputable ? event.total : 0 });
  };
  xhr.onload = () => {
    const refusal = refusalOf(xhr);
    if (refusal !== null) {
      post({ kind: "refused", reason: refusal });
      return;
    }
    const program = decodePageProgram(xhr.responseText);
    // The loader keeps no list of pages: the page id that the reply names is what says it is the one asked for.
    if (program === null || program.id !== request.id)
      post({ kind: "refused", reason: `the reply is not the program of page "${request.id}"` });
    else post({ kind: "program", program });
  };
  xhr.onerror = () => post({ kind: "refused", reason: "the request failed" });
  xhr.send();
}
