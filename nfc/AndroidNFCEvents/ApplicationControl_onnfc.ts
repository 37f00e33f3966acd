import type { IApplicationWebService_poll_onnfc } from "../../client/AndroidNFCEvents/IApplicationWebService_poll_onnfc";
import { EventSource, type Handler } from "../../platform/event";
import { printRecord } from "../../platform/record";
import { type StepBody, startStep, wait } from "../../platform/step";
import { delay } from "../../platform/timers";
import { Component } from "../../platform/toolkit/Component";
import { ComponentContainer } from "../../platform/toolkit/ComponentContainer";
import { xmlFault } from "../../platform/xml";

const POLL_PAUSE_MS = 150;

/** Receives one tag id, as text. */
export type onnfc_handler = (id: string) => void;

/**
 * Raises `onnfc` with every NFC tag id that the phone reports. Each subscription polls the phone through
 * `service` in a loop of its own, with its own cursor, for the rest of the document's life.
 */
export class ApplicationControl_onnfc extends Component {
  readonly #onnfc_syncframe = new EventSource<[number]>();
  /** The designer's container; it stays empty. */
  readonly components = new ComponentContainer();
  #service: IApplicationWebService_poll_onnfc | null = null;

  constructor() {
    super();
    this.InitializeComponent();
  }

  InitializeComponent(): void {}

  /** Read by every loop once per cycle, after its pause, so a new poller serves from the next poll on. */
  get service(): IApplicationWebService_poll_onnfc | null {
    return this.#service;
  }
  set service(value: IApplicationWebService_poll_onnfc | null) {
    this.#service = value;
  }

  /** Raised at the start of every cycle of every loop, with that loop's own cycle count. */
  add_onnfc_syncframe(handler: Handler<[number]>): void {
    this.#onnfc_syncframe.add(handler);
  }
  remove_onnfc_syncframe(handler: Handler<[number]>): void {
    this.#onnfc_syncframe.remove(handler);
  }

  /**
   * Starts a new polling loop for `value`: its first cycle runs before this returns, and its first poll goes
   * out after the pause. Subscribing a handler twice starts two loops.
   */
  add_onnfc(value: onnfc_handler): void {
    const subscription = new onnfc_subscription(value, this);
    console.log("ApplicationWebService_onnfc");
    startStep(() => ApplicationControl_onnfc.#onnfc_loop(subscription), "onnfc_loop");
  }

  /** Keeps and changes nothing: a subscription's loop runs for the rest of the document's life. */
  remove_onnfc(_value: onnfc_handler): void {}

  static *#onnfc_loop(subscription: onnfc_subscription): StepBody {
    const owner = subscription.owner;
    // Nothing clears it: a loop ends only by a failure of one of its steps.
    const poll = true;
    let syncframe = 0;
    let onnfc_yield: ((element: Element) => void) | null = null;
    while (poll) {
      if (owner.#onnfc_syncframe.hasHandlers) owner.#onnfc_syncframe.raise(syncframe);
      syncframe += 1;
      yield delay(POLL_PAUSE_MS);
      const service = owner.service;
      const last_id = subscription.last_id;
      onnfc_yield ??= (element) => subscription.onnfc_yield(element);
      if (service === null) throw new Error("no NFC poller is set");
      subscription.last_id = yield* wait(service.poll_onnfc(last_id, onnfc_yield));
    }
  }
}

class onnfc_subscription {
  readonly value: onnfc_handler;
  readonly owner: ApplicationControl_onnfc;
  /** The cursor of this subscription alone: "" at first; null when the last reply gave none. */
  last_id: string | null = "";

  constructor(value: onnfc_handler, owner: ApplicationControl_onnfc) {
    this.value = value;
    this.owner = owner;
  }

  /**
   * Delivers one event element of a reply. An event that is not well-formed, has no tag id, or whose handler
   * fails is written to the console and skipped: one bad event must not leave the poll incomplete, which
   * would end NFC for the rest of the page's life.
   */
  onnfc_yield(element: Element): void {
    const xid = element.getAttribute("id");
    if (xid === null) {
      console.log(`onnfc skips an event: ${whyUnreadable(element)}`);
      return;
    }
    console.log("");
    console.log(`onnfc yield ${printRecord({ xid })}`);
    try {
      this.value(xid);
    } catch (error) {
      console.log(`onnfc handler failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

// The poller hands on what the XML reader made of the text of the event's "obj": no text when it had none.
function whyUnreadable(element: Element): string {
  switch (xmlFault(element.ownerDocument)) {
    case "no text":
      return 'its "yield" has no "obj"';
    case "empty":
      return 'its "obj" is empty';
    case "not well-formed":
      return "it is not well-formed XML";
    case null:
      return `its element <${element.nodeName}> has no "id"`;
  }
}
