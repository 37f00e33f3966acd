/** The arguments of an event that carries nothing. */
export class EventArgs {
  static readonly Empty = new EventArgs();
}

/** The arguments of an event whose handlers may stop what is about to happen. */
export class CancelEventArgs extends EventArgs {
  Cancel = false;
}

/** Who closes a window. */
export enum CloseReason {
  /** Closed by code (`Close`). */
  None = "None",
  /** Closed by the user, with the close button of the window's caption. */
  UserClosing = "UserClosing",
}

export class FormClosingEventArgs extends CancelEventArgs {
  constructor(readonly CloseReason: CloseReason) {
    super();
  }
}

export class FormClosedEventArgs extends EventArgs {
  constructor(readonly CloseReason: CloseReason) {
    super();
  }
}
