import "../signin/Assets/Publish";
import { startHistory } from "../platform/history";
import { PopoutMediator } from "../platform/mediator";
import { Application_aBootstrap } from "./Application_aBootstrap";

console.log("typeof(a) is now available");
PopoutMediator.Start(globalThis);
Application_aBootstrap.Start();
startHistory();
