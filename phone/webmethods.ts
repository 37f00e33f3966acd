import type { ServerResponse } from "node:http";
import { escapeXml } from "../platform/xml";
import type { PhoneContext, Route } from "./context";
import { delayOf, type Fault } from "./faults";
import type { EventFeed } from "./feed";
import type { AppFixture } from "./fixture";
import { decodeForm, MalformedForm } from "./form";
import { PLAIN_TEXT, readBody, sendText, sleepWhileConnected } from "./http";
import { WEB_METHOD_NAMES, type WebMethodToken } from "./webMethodNames";
import { xmlText } from "./xmlText";

/** One callback element of a reply: its name and its XML text. */
interface ReplyElement {
  readonly name: string;
  /**
   * The whole element with its own tags, its values already escaped; replies join these texts
   * without further escaping.
   */
  readonly xml: string;
}

type Fields = Readonly<Record<string, string>>;

/** Computes the callback elements of a reply; null when the caller went away before there was one. */
type Answer = (ctx: PhoneContext, fields: Fields, res: ServerResponse) => Promise<ReplyElement[] | null>;

interface WebMethod {
  readonly answer: Answer;
  /** Whether a real phone visibly acts on the call (starts or removes an app), so the phone prints it. */
  readonly printed?: true;
}

/**
 * Thrown for fields a method cannot use; the route turns it into a 400, while other errors pass
 * through it.
 */
class BadCall extends Error {}

function element(name: string, parameters: [string, string][] = []): ReplyElement {
  // Only values are escaped. Keys are written as they are, so they must be valid element names.
  const children = parameters.map(([key, value]) => `<${key}>${xmlText(value)}</${key}>`).join("");
  return { name, xml: children === "" ? `<${name}/>` : `<${name}>${children}</${name}>` };
}

function appEntry(app: AppFixture): ReplyElement {
  const parameters: [string, string][] = [
    ["packageName", app.packageName],
    ["name", app.name],
  ];
  // An absent text gives no element at all, which a reader can tell from an empty one.
  if (app.IsCoreAndroidWebServiceActivity !== undefined)
    parameters.push(["IsCoreAndroidWebServiceActivity", app.IsCoreAndroidWebServiceActivity]);
  if (app.label !== undefined) parameters.push(["label", app.label]);
  return element("yield", parameters);
}

function count(fields: Fields, name: string): number {
  const text = fields[name];
  // Nine digits at most keep `skip + take` an exact integer. A missing field is refused like a
  // malformed one, never read as 0.
  if (text === undefined || !/^\d{1,9}$/.test(text)) throw new BadCall(`${name} must be a whole number`);
  return Number(text);
}

/** Resolves to false when the caller goes away first; the wait is dropped then, so nothing keeps it. */
function held<T>(
  feed: EventFeed<T>,
  position: number,
  holdMs: number,
  res: ServerResponse,
): Promise<boolean> {
  return new Promise((resolve) => {
    // Does nothing until `hold` has returned, since `gone` is registered before there is a wait to
    // drop.
    let drop = (): void => {};
    const gone = (): void => {
      drop();
      resolve(false);
    };
    res.once("close", gone);
    // Each ending disarms the other: the feed's callback removes the close listener, and a close
    // drops the wait.
    drop = feed.hold(position, holdMs, () => {
      res.off("close", gone);
      resolve(true);
    });
  });
}

/** Answers a poll with the events after its cursor, once there are any or the hold time is up. */
async function poll<T>(
  feed: EventFeed<T>,
  ctx: PhoneContext,
  fields: Fields,
  res: ServerResponse,
  events: (items: T[]) => ReplyElement[],
  cursor: (next: string) => ReplyElement,
): Promise<ReplyElement[] | null> {
  // Fixed before the wait, so events that arrive during it count as new.
  const position = feed.position(fields.last_id);
  if (!(await held(feed, position, ctx.state.pollHoldMs, res))) return null;
  // Nothing is awaited between reading the events and the length, so no event can fall between
  // them. From position 1, two new events give a length of 3, and the next poll continues from
  // "3".
  return [...events(feed.since(position)), cursor(String(feed.length))];
}

const METHODS: Readonly<Record<WebMethodToken, WebMethod>> = {
  "06000006": {
    answer: (ctx, fields, res) =>
      poll(
        ctx.state.nfc,
        ctx,
        fields,
        res,
        (ids) => ids.map((id) => element("yield", [["obj", `<nfc id="${escapeXml(id)}"/>`]])),
        (next) => element("TaskComplete", [["TaskResult", next]]),
      ),
  },
  "06000007": {
    answer: async (ctx, fields) => {
      const skip = count(fields, "skip");
      const take = count(fields, "take");
      // `slice` tolerates a range past the end: skip 3 of three apps gives no entries, just the
      // end marker.
      return [...ctx.state.apps.slice(skip, skip + take).map(appEntry), element("yield_done")];
    },
  },
  "06000008": {
    printed: true,
    answer: async (ctx, fields) => {
      const app = ctx.state.apps.find((candidate) => candidate.packageName === fields.packageName);
      // The field must be the text "false"; when it is missing, no port is answered either.
      if (app === undefined || fields.DisableCallbackToken !== "false") return [];
      if (app.IsCoreAndroidWebServiceActivity !== "true") return [];
      // A port in the fixture wins, and the app's own page is asked for only without one.
      const port = app.port ?? String(await ctx.state.appPages.portOf(app));
      return [element("yield_port", [["obj", port]])];
    },
  },
  "06000009": {
    printed: true,
    answer: async (ctx, fields) => {
      // Without a name, every entry of the package goes; with one, only entries where both match.
      // Without a package nothing matches, so the list stays the same.
      ctx.state.apps = ctx.state.apps.filter(
        (app) =>
          app.packageName !== fields.packageName || (fields.name !== undefined && app.name !== fields.name),
      );
      return [];
    },
  },
  "0600000b": {
    answer: (ctx, fields, res) =>
      poll(
        ctx.state.installs,
        ctx,
        fields,
        res,
        (apps) => apps.map(appEntry),
        (next) => element("yield_last_id", [["obj", next]]),
      ),
  },
};

/** A field's value as the phone's terminal shows it: quoted, so that its ends are seen, or "(none)". */
function quoted(value: string | undefined): string {
  return value === undefined ? "(none)" : JSON.stringify(value);
}

/**
 * The elements that carry a poll's next position; a new poll with another cursor name must be
 * added here for the cursor faults to reach it.
 */
const CURSORS = new Set(["yield_last_id", "TaskComplete"]);

function spoilElements(elements: ReplyElement[], fault: Fault | null): ReplyElement[] {
  // Repeats an element right after itself, so the order of the others is kept.
  const doubled = (names: Set<string>): ReplyElement[] =>
    elements.flatMap((item) => (names.has(item.name) ? [item, item] : [item]));
  switch (fault) {
    case "double-done":
      return doubled(new Set(["yield_done"]));
    case "no-done":
      return elements.filter((item) => item.name !== "yield_done");
    case "double-cursor":
      return doubled(CURSORS);
    case "no-cursor":
      return elements.filter((item) => !CURSORS.has(item.name));
    default:
      return elements;
  }
}

/** The reply text cut in the middle of its last callback element (of the root, when there is none). */
function truncated(elements: ReplyElement[]): string {
  const whole = reply(elements);
  const last = elements.at(-1);
  if (last === undefined) return whole.slice(0, Math.floor(whole.length / 2));
  // Searches from the end, because an equal element may stand earlier in the reply. At least one
  // character of the last element is kept, so the cut falls inside it.
  const start = whole.lastIndexOf(last.xml);
  return whole.slice(0, start + Math.max(1, Math.floor(last.xml.length / 2)));
}

function reply(elements: ReplyElement[]): string {
  return `<?xml version="1.0" encoding="utf-8"?><result>${elements.map((item) => item.xml).join("")}</result>`;
}

const XML = "text/xml; charset=utf-8";

/** Status, content type and text of the reply, spoilt as the fault says. */
function replyText(elements: ReplyElement[], fault: Fault | null): [number, string, string] {
  switch (fault) {
    case "truncate":
      return [200, XML, truncated(elements)];
    case "not-xml":
      return [200, PLAIN_TEXT, "The service is not available right now."];
    case "empty":
      return [200, XML, ""];
    case "status-500":
      return [500, XML, reply(elements)];
    // Faults that act on elements or on timing also end here, as their work is done outside this
    // function.
    default:
      return [200, XML, reply(elements)];
  }
}

/** The five web methods at POST /xml?WebMethod=<token>, answered from the phone's fixture. */
export const webMethodRoute: Route = async (ctx, req, res, url) => {
  if (url.pathname !== "/xml" || !url.searchParams.has("WebMethod")) return false;
  if (req.method !== "POST") {
    res.writeHead(405, { Allow: "POST" }).end();
    return true;
  }
  const token = url.searchParams.get("WebMethod") ?? "";
  const known = Object.hasOwn(METHODS, token) ? (token as WebMethodToken) : null;
  const body = await readBody(req);
  let pairs: [string, string][];
  try {
    pairs = decodeForm(body);
  } catch (error) {
    if (!(error instanceof MalformedForm)) throw error;
    sendText(res, 400, PLAIN_TEXT, `malformed form body: ${error.message}`);
    return true;
  }
  const prefix = `_${token}_`;
  const firstOfEach = new Map<string, string>();
  for (const [name, value] of pairs) {
    const key = name.startsWith(prefix) ? name.slice(prefix.length) : name;
    if (!firstOfEach.has(key)) firstOfEach.set(key, value);
  }
  // Made from entries so that a field named like an object's own members ("__proto__") stays a field.
  const fields: Record<string, string> = Object.fromEntries(firstOfEach);
  ctx.state.record({
    token,
    method: known === null ? null : WEB_METHOD_NAMES[known],
    fields,
    body,
    contentType: req.headers["content-type"] ?? null,
  });
  if (known === null) {
    sendText(res, 404, PLAIN_TEXT, `no web method has the token ${JSON.stringify(token)}`);
    return true;
  }
  const method = METHODS[known];
  // For most apps a launch or a removal changes nothing on the screen; a real phone visibly does it.
  if (method.printed)
    ctx.print(
      `${WEB_METHOD_NAMES[known]} package ${quoted(fields.packageName)}, activity ${quoted(fields.name)}`,
    );
  const fault = ctx.state.faults.takeWebMethodFault(token);
  // Held until the browser or the phone closes the connection.
  if (fault === "no-answer") return true;
  let elements: ReplyElement[] | null;
  try {
    elements = await method.answer(ctx, fields, res);
  } catch (error) {
    if (!(error instanceof BadCall)) throw error;
    sendText(res, 400, PLAIN_TEXT, error.message);
    return true;
  }
  if (elements === null) return true;
  const delay = fault === null ? null : delayOf(fault);
  if (delay !== null && !(await sleepWhileConnected(delay, res))) return true;
  const [status, type, text] = replyText(spoilElements(elements, fault), fault);
  sendText(res, status, type, text);
  return true;
};
