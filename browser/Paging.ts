import { printRecord } from "../platform/record";
import { ApplicationWebServiceClientSideExtensions } from "./ApplicationWebServiceClientSideExtensions";
import type { PageState } from "./PageState";

/** The listing's two actions over one page state: ask for the next page, and judge a page that has ended. */
export interface Paging {
  MoveNext(): void;
  done(): void;
}

/**
 * Pages through the phone's launchable apps `take` at a time. A page that comes back full asks for the next;
 * a short one ends the listing: the spinner gives way to the product name, new tiles go first from then on,
 * and the install watcher starts.
 */
export function createPaging(state: PageState): Paging {
  const service = state.controller.service;
  const paging: Paging = {
    MoveNext(): void {
      state.icon_throttle = 0;
      console.log(`MoveNext: ${printRecord({ skip: state.skip, take: state.take })}`);
      // A reply is judged once: a second "yield_done" in it would ask for the same page again, or end the
      // listing twice and start a second install watcher.
      let judged = false;
      service.queryIntentActivities(state.yield, String(state.skip), String(state.take), () => {
        if (judged) return;
        judged = true;
        paging.done();
      });
      state.skip += state.take;
    },
    done(): void {
      if (state.count === state.skip) {
        paging.MoveNext();
        return;
      }
      state.finish();
      state.yield_BringToFront = true;
      // Each install reply spaces its icon fetches from 0 ms, as each page of the listing does.
      ApplicationWebServiceClientSideExtensions.oninstall(service, state.yield, () => {
        state.icon_throttle = 0;
      });
    },
  };
  return paging;
}
