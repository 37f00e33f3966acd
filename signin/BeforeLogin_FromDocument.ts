import { elementById, replaceElementById, viewHasNoNode } from "../platform/document-view";
import type { IBeforeLogin } from "./IBeforeLogin";

/**
 * The sign-in layout as the current document holds it: every read looks its element up by id at that moment,
 * so a view made before the layout arrived, or kept after the layout moved, still finds it.
 */
export class BeforeLogin_FromDocument implements IBeforeLogin {
  get body(): HTMLBodyElement | null {
    return elementById("body");
  }
  set body(element: HTMLBodyElement) {
    replaceElementById("body", element);
  }

  get LoginButton(): HTMLDivElement | null {
    return elementById("LoginButton");
  }
  set LoginButton(element: HTMLDivElement) {
    replaceElementById("LoginButton", element);
  }

  get go(): HTMLButtonElement | null {
    return elementById("go");
  }
  set go(element: HTMLButtonElement) {
    replaceElementById("go", element);
  }

  get username(): HTMLInputElement | null {
    return elementById("username");
  }
  set username(element: HTMLInputElement) {
    replaceElementById("username", element);
  }

  get password(): HTMLInputElement | null {
    return elementById("password");
  }
  set password(element: HTMLInputElement) {
    replaceElementById("password", element);
  }

  get InstallLauncherForWindows(): HTMLAnchorElement | null {
    return elementById("InstallLauncherForWindows");
  }
  set InstallLauncherForWindows(element: HTMLAnchorElement) {
    replaceElementById("InstallLauncherForWindows", element);
  }

  get Images(): HTMLImageElement[] {
    return [];
  }

  get Anchors(): (HTMLAnchorElement | null)[] {
    return [this.InstallLauncherForWindows];
  }

  AsNode(): Node {
    return viewHasNoNode();
  }
}
