import { vi } from "vitest";
import { escapeXml } from "../../platform/xml";
import { FakeXMLHttpRequest } from "./FakeXMLHttpRequest";

/** An app as a listing or install reply names it; a field left out has no element in the entry. */
export interface AppEntryFields {
  packageName: string;
  name: string;
  IsCoreAndroidWebServiceActivity?: string;
  label?: string;
}

/** The "yield" element of one app, its fields as text children in the order the phone writes them. */
export function appEntry(app: AppEntryFields): string {
  const { packageName, name, IsCoreAndroidWebServiceActivity, label } = app;
  const fields = Object.entries({ packageName, name, IsCoreAndroidWebServiceActivity, label });
  const children = fields.map(([key, text]) =>
    text === undefined ? "" : `<${key}>${escapeXml(text)}</${key}>`,
  );
  return `<yield>${children.join("")}</yield>`;
}

/**
 * Answers `request`, the last one sent unless another is named, with a reply whose root holds `elements`, and
 * lets the timers run until the request's completion check, 50 ms on, has handled it.
 */
export async function replyWith(elements: string, request = FakeXMLHttpRequest.last()): Promise<void> {
  request.answer(`<r>${elements}</r>`);
  await vi.advanceTimersByTimeAsync(50);
}
