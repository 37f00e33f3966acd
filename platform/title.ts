/** Sets the title of the current document. */
export function setDocumentTitle(text: string): void {
  document.title = text;
}
