import type { yield_ACTION_MAIN } from "../client/yield_ACTION_MAIN";
import { imageToPngDataAddress } from "../platform/drawing/surface";
import { setTransition } from "../platform/engine-style";
import { setOneShot } from "../platform/timers";
import { AppPreview } from "./AppPreview";
import { AppTileEntry } from "./AppTileEntry";
import { OpenAppWindow } from "./AppWindow";
import { iconCacheKey, readCachedIcon, storeIcon } from "./IconCache";
import { iconAddress, loadImage } from "./IconFetch";
import type { PageState } from "./PageState";

/** Spacing of the icon fetches of one page (or one install reply), by the entries' positions. */
const ICON_SPACING_MS = 900;

// An app of this package name keeps the default icon: nothing is looked up or fetched for it.
const NO_ICON_PACKAGE = "foo";

const nothing = (): void => {};

/** The entry handler over `state`: every app entry that the phone reports becomes a tile in the list. */
export function entryHandler(state: PageState): yield_ACTION_MAIN {
  return (packageName, name, IsCoreAndroidWebServiceActivity, label) =>
    handleEntry(state, packageName, name, IsCoreAndroidWebServiceActivity, label);
}

function handleEntry(
  state: PageState,
  packageName: string | null,
  name: string | null,
  IsCoreAndroidWebServiceActivity: string | null,
  label: string | null,
): void {
  const entry = new AppTileEntry(state, packageName, name, label);
  if (label === null || label === "") entry.label = packageName;
  entry.IsCoreAndroidWebServiceActivity = IsCoreAndroidWebServiceActivity === "true";
  state.count += 1;
  const tile = new AppPreview();
  entry.tile = tile;
  if (packageName !== NO_ICON_PACKAGE) {
    const key = iconCacheKey(packageName);
    // The delay is read when the action runs, before this entry's own spacing is added below.
    entry.loadicon = () => fetchIcon(entry, key, state.icon_throttle);
    const cached = readCachedIcon(key);
    if (cached !== null) {
      console.log(`load from localstorage: ${key}`);
      tile.Icon.src = cached;
      entry.loadicon = nothing;
    }
    entry.loadicon();
    state.icon_throttle += ICON_SPACING_MS;
  }
  // The label comes from the phone: text, never markup.
  tile.Label.textContent = entry.label;
  if (state.yield_BringToFront) {
    console.log(`yield_BringToFront ${iconCacheKey(packageName)}`);
    state.ScrollArea.insertBefore(tile.Container, state.ScrollArea.firstChild);
  } else {
    state.ScrollArea.appendChild(tile.Container);
  }
  entry.__ff = state.ff;
  // The app windows blur the list window and clear it again; this makes the change take 0.7 s.
  setTransition(state.ff.HTMLTarget, "-webkit-filter 0.7s ease-in");
  entry.onclick = (leftClick) => OpenAppWindow(state, entry, leftClick);
  tile.Clickable.addEventListener("contextmenu", (event) => {
    event.preventDefault();
    entry.onclick(false);
  });
  tile.Clickable.addEventListener("click", (event) => {
    event.preventDefault();
    entry.onclick(true);
  });
}

/**
 * Fetches the entry's icon from the phone after `delay` ms, shows it and stores it. Only a name of the form of
 * a package name is fetched; an icon that does not load leaves the default icon and stores nothing.
 */
function fetchIcon(entry: AppTileEntry, key: string, delay: number): void {
  const address = iconAddress(entry.packageName);
  if (address === null) return;
  setOneShot(delay, () =>
    loadImage(address, (image) => {
      const dataAddress = imageToPngDataAddress(image);
      // A picture that the browser cannot redraw stays out of the cache, where it would stand for good.
      if (dataAddress === null) return;
      entry.tile.Icon.src = dataAddress;
      storeIcon(entry.packageName, key, dataAddress);
    }),
  );
}
