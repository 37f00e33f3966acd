import { setStyle } from "../layout";

const START_PERCENT = 5;

/** The thin bar along the top of the page that follows a transfer. */
export class ProgressBar {
  readonly #element: HTMLDivElement;

  /** Shows a new bar in `doc`; it stays through body swaps, since it hangs on the root element. */
  constructor(doc: Document) {
    const bar = doc.createElement("div");
    bar.setAttribute("role", "progressbar");
    bar.setAttribute("aria-valuemin", "0");
    bar.setAttribute("aria-valuemax", "100");
    setStyle(bar, {
      position: "fixed",
      left: "0",
      top: "0",
      height: "3px",
      background: "#2D9CDB",
      zIndex: "2147483647",
      pointerEvents: "none",
      transition: "width 0.2s ease-out",
    });
    this.#element = bar;
    this.#show(START_PERCENT);
    doc.documentElement.appendChild(bar);
  }

  /** Follows the transfer: `total` 0 means the size is not known, and the bar then creeps towards the end. */
  update(loaded: number, total: number): void {
    const share = total > 0 ? Math.min(1, loaded / total) : 0.9 * (1 - 1 / (1 + loaded / 65536));
    this.#show(START_PERCENT + (100 - START_PERCENT) * share);
  }

  remove(): void {
    this.#element.remove();
  }

  #show(percent: number): void {
    setStyle(this.#element, { width: `${percent}%` });
    this.#element.setAttribute("aria-valuenow", String(Math.round(percent)));
  }
}
