import type { Form } from "../platform/toolkit/Form";
import type { AppPreview } from "./AppPreview";
import type { PageState } from "./PageState";

/** One app entry that the app browser handles, with its tile; read by the tile action. */
export class AppTileEntry {
  readonly state: PageState;
  packageName: string | null;
  /** The activity to start. */
  name: string | null;
  /** The label as shown: the package name when the phone sent none or an empty one. */
  label: string | null;
  /** True exactly when the phone sent "true": the app serves a web page of its own. */
  IsCoreAndroidWebServiceActivity = false;
  tile!: AppPreview;
  /** The list window. */
  __ff!: Form;
  /**
   * The icon action, run once when the entry is handled: the fetch, or nothing when local storage held the icon.
   * Null for an entry that keeps the default icon.
   */
  loadicon: (() => void) | null = null;
  /** The tile action: true for a click, false for a context-menu request. */
  onclick: (leftClick: boolean) => void = () => {};

  constructor(state: PageState, packageName: string | null, name: string | null, label: string | null) {
    this.state = state;
    this.packageName = packageName;
    this.name = name;
    this.label = label;
  }
}
