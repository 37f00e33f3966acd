/*
 * Checks what Back and Forward do to the history entry that a click on "go" pushes. The click runs
 * the load step once; after that both moves must end in the mocked document reload, handled by the
 * hook that startHistory made first. That order matters, since the controller registers its own
 * history step only at the click.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeXMLHttpRequest } from "../client/testing/FakeXMLHttpRequest";
import { startHistory } from "../platform/history";
import { loadPageProgram } from "../platform/loader/loader";
import { reloadDocument } from "../platform/reload";
import { TaskCompletionSource } from "../platform/tasks";
import { Application_x } from "./Application_x";
import { BeforeLogin_FromDocument } from "./BeforeLogin_FromDocument";
import { showPreparedSignInLayout } from "./testing/signInDocument";

vi.mock("../platform/reload", () => ({ reloadDocument: vi.fn() }));
vi.mock("../platform/loader/loader", () => ({ loadPageProgram: vi.fn(), runPageProgram: vi.fn() }));

/** Moves through the browser history and waits until the move has been handled. */
function travel(delta: number): Promise<void> {
  // The listener is added before the move because go() completes later. The zero timeout lets the
  // remaining popstate listeners finish before the test looks at the counts.
  return new Promise((done) => {
    window.addEventListener("popstate", () => setTimeout(done, 0), { once: true, capture: true });
    window.history.go(delta);
  });
}

describe("Application_x in the history", () => {
  it("reloads on Back and on Forward onto its entry, and never starts the move again", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    FakeXMLHttpRequest.install();
    vi.mocked(loadPageProgram).mockImplementation(() => new TaskCompletionSource<never>().task);
    // The document's first hook, made before the sign-in step runs, as the start page's is.
    startHistory();
    const layout = showPreparedSignInLayout();
    new Application_x(new BeforeLogin_FromDocument());
    layout.go.click();
    expect(loadPageProgram).toHaveBeenCalledTimes(1);

    await travel(-1);
    expect(reloadDocument).toHaveBeenCalledTimes(1);
    await travel(1);
    // Counts add up over both moves: one reload from Back, a second from Forward.
    expect(reloadDocument).toHaveBeenCalledTimes(2);
    expect(loadPageProgram).toHaveBeenCalledTimes(1);
  });
});
