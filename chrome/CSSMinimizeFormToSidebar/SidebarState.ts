import { setTransition } from "../../platform/engine-style";
import { setStyle } from "../../platform/layout";
import { printRecord } from "../../platform/record";
import { RepeatingTimer } from "../../platform/timers";
import { CloseReason } from "../../platform/toolkit/EventArgs";
import type { Form } from "../../platform/toolkit/Form";
import { holdScrollAtOrigin } from "../../platform/window-events";
import type { Action } from "../Action";
import { infoMarginTop, thumbnailScale } from "./geometry";
import type { IApp } from "./HTML/Pages/IApp";
import { MinimizeCycle } from "./MinimizeCycle";

const SIDEBAR_TRANSITION = "all 0.3s linear";
const DRAG_POLL = 100;

/** The sidebar behaviour of one window: minimized into the sidebar by a click on it, restored by the next. */
export class SidebarState {
  readonly page: IApp;
  readonly f: Form;
  /** The window's outer element at attachment: the element that is scaled, moved and watched. */
  readonly tt: HTMLElement;
  /** True from the start of a minimize until the following restore has settled. */
  IsMinimized = false;
  readonly Minimize: Action = () => {
    if (this.IsMinimized) return;
    new MinimizeCycle(this);
  };

  constructor(page: IApp, f: Form) {
    this.page = page;
    this.f = f;
    this.tt = f.HTMLTarget;
  }

  /** The sidebar's width in px, read anew each time: it follows the page's font size. */
  get SidebarWidth(): number {
    return this.page.Sidebar.clientWidth;
  }

  /** Registers the handlers of the behaviour; the page's elements are in the document by now. */
  Attach(MinimizeOnUserClose: boolean, TrackDragOverSidebar: boolean): void {
    const page = this.page;
    setTransition(page.SidebarInfo, SIDEBAR_TRANSITION);
    if (TrackDragOverSidebar) new RepeatingTimer(DRAG_POLL, () => this.#dragTick()).start();
    if (MinimizeOnUserClose) {
      this.f.FormClosing.add((_, e) => {
        if (e.CloseReason !== CloseReason.UserClosing) return;
        e.Cancel = true;
        this.Minimize();
      });
    }
    const overlay = page.SidebarOverlay;
    setTransition(overlay, SIDEBAR_TRANSITION);
    overlay.addEventListener("mouseout", () => {
      setStyle(overlay, { opacity: "0" });
    });
    overlay.addEventListener("mouseover", () => {
      setStyle(overlay, { opacity: "0.3" });
    });
    overlay.addEventListener("click", () => {
      if (!this.IsMinimized) this.Minimize();
    });
    holdScrollAtOrigin(window);
  }

  #dragTick(): void {
    if (this.tt.parentNode === null || this.IsMinimized) return;
    const page = this.page;
    const width = this.SidebarWidth;
    if (this.tt.offsetLeft < width) {
      setStyle(page.SidebarOverlay, { opacity: "0.2" });
      const scale = thumbnailScale(width, this.tt.clientHeight);
      console.log(printRecord({ scale }));
      setStyle(page.SidebarInfo, { marginTop: infoMarginTop(this.f.Height, scale) });
      if (this.f.Capture) return;
      this.Minimize();
    } else {
      setStyle(page.SidebarInfo, { marginTop: "0px" });
    }
    setStyle(page.SidebarOverlay, { opacity: "0" });
  }
}
