// The start page's program: starts the pop-out mediator and the history facility, which stay in force for the
// rest of the document's life, then the start page itself. In a task worker only their no-window lines remain.

import "../signin/Assets/Publish";
import { startBootstrap, startProgram } from "../platform/bootstrap";
import { startHistory } from "../platform/history";
import { PopoutMediator } from "../platform/mediator";
import { ApplicationBootstrap } from "./ApplicationBootstrap";

startProgram(() => {
  PopoutMediator.Start(globalThis);
  startHistory();
  startBootstrap(ApplicationBootstrap);
});
