import { whenWindowLoaded } from "../platform/load";
import { PopoutMediator } from "../platform/mediator";
import { pageHeight, pageWidth } from "../platform/page-size";
import type { CancelEventArgs } from "../platform/toolkit/EventArgs";
import type { Form } from "../platform/toolkit/Form";
import { FormWindowState } from "../platform/toolkit/FormWindowState";
import { Size } from "../platform/toolkit/Geometry";
import { SizeGripStyle } from "../platform/toolkit/SizeGripStyle";
import {
  onResizeWhileOpen,
  type StopListening,
  whenWindowGone,
  whenWindowUnloads,
} from "../platform/window-events";
import { xmlElement } from "../platform/xml";
import type { Action } from "./Action";

/** What a pop-out needs of the window's pop-out state. */
export interface PopoutTarget {
  readonly f: Form;
  readonly NotifyDocked: Action | null;
  readonly NotifyFloat: Action | null;
}

/**
 * One pop-out of a window: a browser window of its own that takes the window's frame or content area, keeps its
 * title and size in step with the window, and gives the window back to the page when it closes.
 */
export class PopupWindow {
  readonly #target: PopoutTarget;
  readonly #main: Window;
  #w: Window | null = null;
  #HTMLTargetContainer_parent: Node | null = null;
  #HTMLTarget_parent: Node | null = null;
  #ff_TargetOuterBorder_parent: Node | null = null;
  #old: { SizeGripStyle: SizeGripStyle } = { SizeGripStyle: SizeGripStyle.Show };
  // The element that went into the popup and the sibling it stood before, so that exactly that element goes
  // back to exactly that place, whatever the mediator's flag says by then.
  #travelled: { element: HTMLElement; before: Node | null } | null = null;
  #stopWatchingMain: StopListening | null = null;

  private constructor(target: PopoutTarget, main: Window) {
    this.#target = target;
    this.#main = main;
  }

  /** The pop-out action: takes the window off the page into a new browser window of its own. */
  static AtClose(target: PopoutTarget, main: Window = window): void {
    new PopupWindow(target, main).#open();
  }

  #open(): void {
    const f = this.#target.f;
    console.log("AtClose!");
    f.WindowState = FormWindowState.Normal;
    const w = this.#main.open("about:blank", "_blank", `width=${f.Width},height=${f.Height},scrollbars=no`);
    if (w === null || w === undefined) {
      console.log("AtClose: the browser opened no popup, the window stays in the page");
      return;
    }
    this.#w = w;
    this.#HTMLTargetContainer_parent = f.HTMLTargetContainer.parentNode;
    this.#HTMLTarget_parent = f.HTMLTarget.parentNode;
    // Stopped at the dock back: it has nothing left to do then, and would keep every floated window alive.
    this.#stopWatchingMain = whenWindowUnloads(this.#main, () => this.#abandon());
    this.#old = { SizeGripStyle: f.SizeGripStyle };
    f.SizeGripStyle = SizeGripStyle.Hide;
    f.HTMLTarget.remove();
    // Watched from the open on, not from the load: a popup closed before it has loaded gives the window back too,
    // and a close of the window meanwhile closes the popup rather than popping the window out a second time.
    whenWindowGone(w, () => this.#dockBack());
    f.InternalBeforeFormClosing.add((_, e) => this.#beforeClosing(e));
    this.#target.NotifyDocked?.();
    whenWindowLoaded(w, () => this.#load(w));
  }

  #load(w: Window): void {
    if (this.#w !== w) return;
    const f = this.#target.f;
    const doc = w.document;
    const base = doc.createElement("base");
    base.href = this.#main.location.href;
    doc.body.append(base);
    this.#ff_TargetOuterBorder_parent = f.TargetOuterBorder.parentNode;
    const element = PopoutMediator.InternalPopupHasFrame ? f.TargetOuterBorder : f.HTMLTargetContainer;
    this.#travelled = { element, before: element.nextSibling };
    doc.body.append(element);
    w.addEventListener("message", (event) => PopoutMediator.HandleMessage(w, event));
    doc.title = f.Text;
    f.TextChanged.add(() => {
      if (this.#w !== null) this.#w.document.title = f.Text;
    });
    onResizeWhileOpen(w, () => {
      if (this.#w === null || this.#old.SizeGripStyle === SizeGripStyle.Hide) return;
      f.ClientSize = new Size(pageWidth(this.#w), pageHeight(this.#w));
    });
    this.#main.requestAnimationFrame(() => {
      this.#w?.resizeTo(f.Width + 16, f.Height);
    });
    this.#target.NotifyFloat?.();
  }

  #beforeClosing(e: CancelEventArgs): void {
    if (this.#w === null) return;
    e.Cancel = true;
    console.log("InternalBeforeFormClosing!");
    if (PopoutMediator.InternalPopupHasFrame)
      PopoutMediator.SendToHost(this.#main, xmlElement("re", {}, "close this window!"));
    this.#w.close();
  }

  #dockBack(): void {
    if (this.#HTMLTargetContainer_parent === null) return;
    this.#stopWatchingMain?.();
    const f = this.#target.f;
    f.SizeGripStyle = this.#old.SizeGripStyle;
    const travelled = this.#travelled;
    if (travelled !== null) {
      const home =
        travelled.element === f.TargetOuterBorder
          ? this.#ff_TargetOuterBorder_parent
          : this.#HTMLTargetContainer_parent;
      home?.insertBefore(travelled.element, travelled.before?.parentNode === home ? travelled.before : null);
    }
    this.#HTMLTarget_parent?.appendChild(f.HTMLTarget);
    // Coming back as the last child puts the window in front only where order of birth stacks windows; the
    // toolkit stacks them by number, and a window shown meanwhile at the same default place would hide it.
    f.BringToFront();
    this.#w = null;
    this.#target.NotifyDocked?.();
  }

  #abandon(): void {
    this.#HTMLTarget_parent = null;
    this.#HTMLTargetContainer_parent = null;
    this.#w?.close();
  }
}
