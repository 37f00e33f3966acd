import { FormAsPopupExtensionsForConsoleFormPackage } from "../chrome/FormAsPopupExtensionsForConsoleFormPackage";
import { setFilter } from "../platform/engine-style";
import { setStyle } from "../platform/layout";
import { printRecord } from "../platform/record";
import { DockStyle } from "../platform/toolkit/DockStyle";
import { Form } from "../platform/toolkit/Form";
import { WebBrowser } from "../platform/toolkit/WebBrowser";
import { appPageAddress } from "./AppPageAddress";
import type { AppTileEntry } from "./AppTileEntry";
import type { PageState } from "./PageState";
import { ApplicationControl } from "./windows/ApplicationControl";

/** The list window's filter while an app window stands in front of it. */
const LIST_BLUR = "blur(4px) brightness(0.8)";
/** The list window's filter once an app window has moved into a browser window of its own (two blanks). */
const FLOATING_LIST_CLEAR = "blur(0px)  brightness(1.0)";
/** The list window's filter once an app window has closed. */
const CLOSED_LIST_CLEAR = "blur(0px) brightness(1.0)";

// What the phone is told with every launch.
const EXTRA_KEY = "Float";
const EXTRA_VALUE = "Float";

function ignorePort(): void {}

/**
 * One window opened by a tile: the app's own page when it serves one and the tile was clicked, its details
 * otherwise. Nothing keeps a list of these; the window and the handlers attached to it hold the record.
 */
export class AppWindow {
  readonly f: Form;
  /** The details content; its size is the window's client size on both roads. */
  readonly content: ApplicationControl;
  readonly entry: AppTileEntry;
  readonly state: PageState;
  /** The frame of a page window; null in a details window. */
  w: WebBrowser | null = null;

  constructor(state: PageState, entry: AppTileEntry, leftClick: boolean) {
    this.state = state;
    this.entry = entry;
    console.log(printRecord({ label: entry.label }));
    this.content = new ApplicationControl();
    const f = new Form();
    this.f = f;
    f.Text = entry.label ?? "";
    f.ShowIcon = false;
    f.ClientSize = this.content.Size;
    f.FormClosed.add(() => this.#setListFilter(CLOSED_LIST_CLEAR));
    f.Shown.add(() => this.#setListFilter(LIST_BLUR));
    f.Show();
    FormAsPopupExtensionsForConsoleFormPackage.PopupInsteadOfClosing(
      f,
      false,
      () => this.#launchOnPhone(),
      false,
      () => this.#setListFilter(LIST_BLUR),
      () => this.#setListFilter(FLOATING_LIST_CLEAR),
    );
    if (leftClick && entry.IsCoreAndroidWebServiceActivity) this.#showPage();
    else this.#showDetails();
  }

  #showPage(): void {
    this.f.Opacity = 0.5;
    const w = new WebBrowser();
    this.w = w;
    w.Dock = DockStyle.Fill;
    this.f.Controls.Add(w);
    this.#launch("false", (port) => {
      const address = this.#pageAddress(port);
      if (address === null) return;
      this.f.Opacity = 1;
      w.Navigate(address);
      this.f.ClientSize = this.content.Size;
    });
  }

  #showDetails(): void {
    const { content, entry } = this;
    this.f.Controls.Add(content);
    content.Dock = DockStyle.Fill;
    content.Label.Text = entry.label ?? "";
    content.Package.Text = entry.packageName ?? "";
    // A copy as the tile shows it now: an icon that arrives later is not carried over.
    content.Icon.HTMLTargetContainer.append(entry.tile.Icon.cloneNode(true));
    content.Uninstall.Click.add(() => this.#uninstall());
    content.Launch.Click.add(() => this.#launch("false", (port) => this.#addPageFrame(port)));
  }

  #uninstall(): void {
    this.state.controller.service.Remove(this.entry.packageName, this.entry.name);
    setStyle(this.entry.tile.Label, { textDecoration: "line-through" });
    this.f.Close();
  }

  // The list window stays open: closing it would take every tile off the page with no way to bring them back.
  #addPageFrame(port: string | null): void {
    const address = this.#pageAddress(port);
    if (address === null) return;
    const frame = new WebBrowser();
    this.f.Controls.Add(frame);
    frame.Dock = DockStyle.Fill;
    frame.Navigate(address);
    this.f.ClientSize = this.content.Size;
  }

  #launchOnPhone(): void {
    console.log("SpecialCloseOnLeft");
    // No port is wanted; one that the phone sends all the same is dropped, where a missing callback would fail
    // the handling of its reply.
    this.#launch("true", ignorePort);
  }

  #launch(DisableCallbackToken: "true" | "false", yield_port: (port: string | null) => void): void {
    const { packageName, name } = this.entry;
    this.state.controller.service.Launch(
      packageName,
      name,
      EXTRA_KEY,
      EXTRA_VALUE,
      DisableCallbackToken,
      yield_port,
    );
  }

  /** Logs the reported port and gives the app's page address for it, or null for a text that is no port. */
  #pageAddress(port: string | null): string | null {
    console.log(printRecord({ port }));
    const address = appPageAddress(window.location, port);
    if (address === null) console.log("port ignored: not a number from 1 to 65535");
    return address;
  }

  #setListFilter(value: string): void {
    setFilter(this.entry.__ff.HTMLTarget, value);
  }
}

/**
 * The tile action: opens a new window for `entry`. `leftClick` is true for a click on the tile and false for a
 * context-menu request; only a click on the tile of an app that serves a page of its own shows that page.
 */
export function OpenAppWindow(state: PageState, entry: AppTileEntry, leftClick: boolean): AppWindow {
  return new AppWindow(state, entry, leftClick);
}
