// The app browser's program: the bootstrap may build the whole page, its first listing request included, before
// the history facility starts.

import "../signin/Assets/Publish";
import { startBootstrap, startProgram } from "../platform/bootstrap";
import { startHistory } from "../platform/history";
import { PopoutMediator } from "../platform/mediator";
import { Application_aBootstrap } from "./Application_aBootstrap";

startProgram(() => {
  console.log("typeof(a) is now available");
  PopoutMediator.Start(globalThis);
  startBootstrap(Application_aBootstrap);
  startHistory();
});
