import { setTransition, transitionStyle } from "../../platform/engine-style";
import { setStyle } from "../../platform/layout";
import { printValue } from "../../platform/record";
import { OneShotTimer } from "../../platform/timers";
import type { Action } from "../Action";
import { infoMarginTop, restoredLeft, thumbnailScale } from "./geometry";
import type { SidebarState } from "./SidebarState";

/** Each phase settles this long after the last transition end of the window's outer element. */
export const SETTLE_DELAY = 300;
const MINIMIZE_TRANSITION = "all 0.2s linear";
const RESTORE_TRANSITION = "all 0.3s linear";
// A phase whose transition never reports its end (the element is not rendered, or nothing changed) settles
// after this instead; it is longer than the transition and the settle delay, so it never cuts a phase short.
export const MINIMIZE_FALLBACK = 200 + SETTLE_DELAY + 500;
export const RESTORE_FALLBACK = 300 + SETTLE_DELAY + 500;

/** One minimize of a window into the sidebar, from its start until its restore has settled. */
export class MinimizeCycle {
  /** The element being minimized; null from the moment the restore starts. */
  t: HTMLElement | null;
  /** The element whose inline transition the cycle writes; null once the restore has settled. */
  style: HTMLElement | null;
  readonly old: { readonly Left: number; readonly Top: number; readonly Height: number };
  readonly cleartransition = new OneShotTimer(() => this.#settle());
  DoRestore: Action | null = () => this.#restore();
  readonly clicktorestore = new OneShotTimer(() => this.#arm());
  readonly #fallback: OneShotTimer;
  readonly #state: SidebarState;
  readonly #element: HTMLElement;
  readonly #onTransitionEnd = (): void => this.#transitionEnded();
  readonly #onRestoreClick = (): void => this.DoRestore?.();
  readonly #onResize = (): void => this.DoRestore?.();
  #armed = false;

  /** Starts shrinking the window into a thumbnail at the top of the sidebar. */
  constructor(state: SidebarState) {
    this.#state = state;
    const t = state.tt;
    const f = state.f;
    this.#element = t;
    this.t = t;
    this.style = t;
    this.old = { Left: f.Left, Top: f.Top, Height: f.Height };
    this.#fallback = new OneShotTimer(() => (this.t !== null ? this.#arm() : this.#settle()));
    t.addEventListener("transitionend", this.#onTransitionEnd);
    // Written before the sidebar's width is read, which settles it: written with the transition below, the origin
    // would slide under it as well and end one more transition.
    setStyle(t, { transformOrigin: "0% 0%" });
    const scale = thumbnailScale(state.SidebarWidth, f.Width);
    setStyle(state.page.SidebarInfo, { marginTop: infoMarginTop(f.Height, scale) });
    setStyle(t, {
      ...transitionStyle(MINIMIZE_TRANSITION),
      transform: `scale(${printValue(scale)})`,
      left: "0.2em",
      top: "0.2em",
    });
    f.Opacity = 0.5;
    state.IsMinimized = true;
    this.#fallback.start(MINIMIZE_FALLBACK);
  }

  #transitionEnded(): void {
    if (this.t !== null) {
      console.log("webkitTransitionEnd");
      this.#fallback.stop();
      this.clicktorestore.start(SETTLE_DELAY);
    } else if (this.style !== null) {
      this.#fallback.stop();
      this.cleartransition.start(SETTLE_DELAY);
    }
  }

  #arm(): void {
    if (this.style === null || this.t === null) return;
    setTransition(this.style, "");
    if (this.#armed) return;
    this.#armed = true;
    this.#state.page.SidebarOverlay.addEventListener("click", this.#onRestoreClick);
    this.#state.f.Resize.add(this.#onResize);
  }

  #restore(): void {
    const t = this.t;
    if (t === null || this.style === null) return;
    this.DoRestore = null;
    // An arming run still pending would empty the restore's transition and cut the growing short.
    this.clicktorestore.stop();
    console.log("DoRestore");
    setTransition(this.style, RESTORE_TRANSITION);
    // Written before the sidebar's width is read, as the minimize does, so that the scale starts sliding back
    // at that read and the place only after it.
    setStyle(t, { transform: "scale(1)" });
    setStyle(t, {
      left: `${printValue(restoredLeft(this.old.Left, this.#state.SidebarWidth))}px`,
      top: `${printValue(this.old.Top)}px`,
    });
    this.#state.f.Opacity = 1;
    this.t = null;
    setStyle(this.#state.page.SidebarInfo, { marginTop: "0px" });
    this.#fallback.start(RESTORE_FALLBACK);
  }

  #settle(): void {
    if (this.style === null || this.t !== null) return;
    setTransition(this.style, "");
    this.style = null;
    const state = this.#state;
    state.IsMinimized = false;
    state.f.MoveTo(restoredLeft(this.old.Left, state.SidebarWidth), this.old.Top);
    setStyle(state.tt, { transform: "" });
    this.#fallback.stop();
    this.#element.removeEventListener("transitionend", this.#onTransitionEnd);
    state.page.SidebarOverlay.removeEventListener("click", this.#onRestoreClick);
    state.f.Resize.remove(this.#onResize);
  }
}
