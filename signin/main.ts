// The sign-in step's program, once per run: in the chain the controller exists before the mediator starts; an
// error while it is constructed ends the sequence there and reaches whoever ran the program.

import "./Assets/Publish";
import { startBootstrap, startProgram } from "../platform/bootstrap";
import { startHistory } from "../platform/history";
import { PopoutMediator } from "../platform/mediator";
import { Application_xBootstrap } from "./Application_xBootstrap";

startProgram(() => {
  console.log("typeof(x) is now available");
  startHistory();
  startBootstrap(Application_xBootstrap);
  PopoutMediator.Start(globalThis);
});
