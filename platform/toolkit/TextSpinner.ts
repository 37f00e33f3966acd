import { RepeatingTimer } from "../timers";

const FRAMES = ["-", "/", "|", "\\"];

/**
 * Turns a "Loading... " spinner in `element`: its text stays as it is for 300 ms, then every 300 ms becomes
 * "Loading... " and the next of "-", "/", "|", "\", starting with "-". The action returned stops the spinner and
 * writes `finalText`.
 */
export function startTextSpinner(element: HTMLElement, finalText: string): () => void {
  let frame = 0;
  const timer = new RepeatingTimer(300, () => {
    element.textContent = `Loading... ${FRAMES[frame]}`;
    frame = (frame + 1) % FRAMES.length;
  });
  timer.start();
  return () => {
    timer.stop();
    element.textContent = finalText;
  };
}
