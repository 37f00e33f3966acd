import { printRecord } from "../platform/record";

/** The local-storage key of an app's icon: the printed record "{ packageName = <name> }". */
export function iconCacheKey(packageName: string | null): string {
  return printRecord({ packageName });
}

/** The stored icon under `key`, or null; a storage that cannot be read counts as holding nothing. */
export function readCachedIcon(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Stores an icon; a write that the browser refuses (full, disabled) is logged and the icon stays uncached. */
export function storeIcon(packageName: string | null, key: string, dataAddress: string): void {
  try {
    localStorage.setItem(key, dataAddress);
  } catch (error) {
    const Message = error instanceof Error ? error.message : String(error);
    console.log(printRecord({ packageName, error: { Message } }));
  }
}
