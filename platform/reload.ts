/** Reloads the current document at its unchanged address. */
export function reloadDocument(): void {
  window.location.reload();
}
