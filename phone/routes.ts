import type { Route } from "./context";
import { controlRoute } from "./control";
import { downloadRoute } from "./download";
import { faviconRoute } from "./favicon";
import { iconRoute } from "./icons";
import { programRoute } from "./programs";
import { webMethodRoute } from "./webmethods";

/** The phone's own routes, tried in order before its static files. */
export const phoneRoutes: Route[] = [
  controlRoute,
  webMethodRoute,
  programRoute,
  iconRoute,
  downloadRoute,
  faviconRoute,
];
