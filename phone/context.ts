import type { IncomingMessage, ServerResponse } from "node:http";
import type { PhoneState } from "./state";

/** What every route of the simulated phone may use. */
export interface PhoneContext {
  /** The built output that the phone serves. */
  readonly dist: string;
  /** Extra documents served in test mode, or null. */
  readonly testPages: string | null;
  /** The phone's own address, such as "http://127.0.0.1:8080". */
  origin(): string;
  readonly state: PhoneState;
  /** Prints one line in the phone's terminal, with every character that could steer the terminal escaped. */
  print(line: string): void;
}

/** A route answers the request and returns true, or returns false to let the next route look at it. */
export type Route = (
  ctx: PhoneContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) => Promise<boolean> | boolean;
