import type { IPageLayout } from "../platform/layout";

/**
 * The sign-in layout's named elements; implemented by the layout's builder and by its document view, where an
 * element may be missing from the document and its link list then holds null.
 */
export interface IBeforeLogin extends Omit<IPageLayout, "Anchors"> {
  get body(): HTMLBodyElement | null;
  set body(element: HTMLBodyElement);
  get LoginButton(): HTMLDivElement | null;
  set LoginButton(element: HTMLDivElement);
  get go(): HTMLButtonElement | null;
  set go(element: HTMLButtonElement);
  get username(): HTMLInputElement | null;
  set username(element: HTMLInputElement);
  get password(): HTMLInputElement | null;
  set password(element: HTMLInputElement);
  get InstallLauncherForWindows(): HTMLAnchorElement | null;
  set InstallLauncherForWindows(element: HTMLAnchorElement);
  /** A new list at every read. */
  readonly Anchors: (HTMLAnchorElement | null)[];
}
