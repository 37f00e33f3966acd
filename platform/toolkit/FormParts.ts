import type { FormBorderStyle } from "./FormBorderStyle";
import type { FormWindowState } from "./FormWindowState";

/** What a window style reaches of a window: the elements it styles and the states that its look follows. */
export interface FormParts {
  readonly TargetOuterBorder: HTMLDivElement;
  readonly CaptionArea: HTMLDivElement;
  readonly CaptionIcon: HTMLSpanElement;
  readonly CaptionText: HTMLSpanElement;
  readonly CloseButton: HTMLButtonElement;
  readonly HTMLTargetContainer: HTMLDivElement;
  readonly SizeGrip: HTMLDivElement;
  readonly WindowState: FormWindowState;
  readonly FormBorderStyle: FormBorderStyle;
}
