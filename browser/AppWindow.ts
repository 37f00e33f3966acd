import type { AppTileEntry } from "./AppTileEntry";
import type { PageState } from "./PageState";

/**
 * The tile action: what a click on a tile opens. `leftClick` is true for a click on the tile and false for a
 * context-menu request (the browser's own reaction is cancelled before this runs). `entry` carries the app's
 * texts, its tile and the list window; `state` the page and, through its controller, the web-service client.
 *
 * Stand-in until the app windows land: it only logs.
 */
export function OpenAppWindow(_state: PageState, entry: AppTileEntry, leftClick: boolean): void {
  console.log(`tile action ${entry.packageName} ${leftClick ? "click" : "context menu"}`);
}
