import type { ParameterLookup } from "./ParameterLookup";

/**
 * One launchable app. Each text is that of the first child of its name in the "yield" element, "" for an
 * empty one, null when there is none; `IsCoreAndroidWebServiceActivity` is "true" for an app that serves a web
 * page of its own, and an empty or missing `label` means the package name is shown.
 */
export type yield_ACTION_MAIN = (
  packageName: string | null,
  name: string | null,
  IsCoreAndroidWebServiceActivity: string | null,
  label: string | null,
) => void;

/** Calls `callback` with the four texts of one "yield" element, in their order. */
export function deliverAppEntry(callback: yield_ACTION_MAIN, lookup: ParameterLookup): void {
  callback(lookup("packageName"), lookup("name"), lookup("IsCoreAndroidWebServiceActivity"), lookup("label"));
}
