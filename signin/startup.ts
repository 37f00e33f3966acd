import { startHistory } from "../platform/history";
import { PopoutMediator } from "../platform/mediator";
import { Application_xBootstrap } from "./Application_xBootstrap";

/**
 * The start-up of the sign-in step's program, once per run: in the chain the controller exists before the
 * mediator starts; an error while it is constructed ends the sequence there and reaches whoever ran it.
 */
export function startSignInProgram(scope: unknown): void {
  console.log("typeof(x) is now available");
  startHistory();
  Application_xBootstrap.Start();
  PopoutMediator.Start(scope);
}
