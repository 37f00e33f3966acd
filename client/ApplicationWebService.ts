import type { Task } from "../platform/tasks";
import type { IApplicationWebService_poll_onnfc } from "./AndroidNFCEvents/IApplicationWebService_poll_onnfc";
import { InternalWebMethodRequest } from "./InternalWebMethodRequest";
import { LaunchRequest } from "./LaunchRequest";
import { PollOnInstallRequest } from "./PollOnInstallRequest";
import { PollOnNfcRequest } from "./PollOnNfcRequest";
import { QueryIntentActivitiesRequest } from "./QueryIntentActivitiesRequest";
import { RemoveRequest } from "./RemoveRequest";
import type { yield_ACTION_MAIN } from "./yield_ACTION_MAIN";

const { AddParameter, Invoke } = InternalWebMethodRequest;

/**
 * The phone's web service. It holds nothing: every call builds and sends a request of its own at once, and the
 * callbacks run later, when that call's reply is handled. Parameters are texts; a null one is not sent.
 */
export class ApplicationWebService implements IApplicationWebService_poll_onnfc {
  /** Polls for NFC events; the task completes with the next cursor (null when the reply gives none). */
  poll_onnfc(last_id: string | null, yieldCallback: ((event: Element) => void) | null): Task<string | null> {
    const request = new PollOnNfcRequest();
    request.MetadataToken = "06000006";
    AddParameter(request, "last_id", last_id);
    request.yield = yieldCallback;
    Invoke(request);
    return request.TaskSource.task;
  }

  /** Asks for `take` app entries from index `skip`; `yield_done` marks the end of the page. */
  queryIntentActivities(
    yieldCallback: yield_ACTION_MAIN | null,
    skip: string | null,
    take: string | null,
    yield_done: (() => void) | null,
  ): void {
    const request = new QueryIntentActivitiesRequest();
    request.MetadataToken = "06000007";
    AddParameter(request, "skip", skip);
    AddParameter(request, "take", take);
    request.yield = yieldCallback;
    request.yield_done = yield_done;
    Invoke(request);
  }

  /** Starts an app; with `DisableCallbackToken` "false" the phone answers the port of the app's page. */
  Launch(
    packageName: string | null,
    name: string | null,
    ExtraKey: string | null,
    ExtraValue: string | null,
    DisableCallbackToken: string | null,
    yield_port: ((port: string | null) => void) | null = null,
  ): void {
    const request = new LaunchRequest();
    request.MetadataToken = "06000008";
    AddParameter(request, "packageName", packageName);
    AddParameter(request, "name", name);
    AddParameter(request, "ExtraKey", ExtraKey);
    AddParameter(request, "ExtraValue", ExtraValue);
    AddParameter(request, "DisableCallbackToken", DisableCallbackToken);
    request.yield_port = yield_port;
    Invoke(request);
  }

  /** Uninstalls an app; nothing comes back. */
  Remove(packageName: string | null, name: string | null): void {
    const request = new RemoveRequest();
    request.MetadataToken = "06000009";
    AddParameter(request, "packageName", packageName);
    AddParameter(request, "name", name);
    Invoke(request);
  }

  /** Polls for installed apps after cursor `last_id`; `yield_last_id` gets the next cursor. */
  poll_oninstall(
    last_id: string | null,
    yieldCallback: yield_ACTION_MAIN | null,
    yield_last_id: ((last_id: string | null) => void) | null,
  ): void {
    const request = new PollOnInstallRequest();
    request.MetadataToken = "0600000b";
    AddParameter(request, "last_id", last_id);
    request.yield = yieldCallback;
    request.yield_last_id = yield_last_id;
    Invoke(request);
  }
}
