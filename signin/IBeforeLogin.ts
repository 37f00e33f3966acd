/** The sign-in layout's named elements; implemented by the layout's builder and by its document view. */
export interface IBeforeLogin {
  get body(): HTMLBodyElement | null;
  set body(element: HTMLBodyElement);
  get LoginButton(): HTMLDivElement | null;
  set LoginButton(element: HTMLDivElement);
  get go(): HTMLButtonElement | null;
  set go(element: HTMLButtonElement);
  get username(): HTMLInputElement | null;
  set username(element: HTMLInputElement);
  get password(): HTMLInputElement | null;
  set password(element: HTMLInputElement);
  get InstallLauncherForWindows(): HTMLAnchorElement | null;
  set InstallLauncherForWindows(element: HTMLAnchorElement);
  /** The layout's listed images; a new list at every read. */
  readonly Images: HTMLImageElement[];
  /** The layout's listed links; a new list at every read. */
  readonly Anchors: (HTMLAnchorElement | null)[];
  /** The node that stands for the layout wherever a document node is expected. */
  AsNode(): Node;
}
