import { appBrowserSuite } from "./appBrowser";
import { chainSuite } from "./chain";
import { clientSuite } from "./client";
import { dragSuite } from "./drag";
import type { Suite } from "./figure";
import { loaderSuite } from "./loader";
import { scriptsSuite } from "./scripts";
import { toolkitSuite } from "./toolkit";

/** Every suite that `npm run bench` runs, in order. */
export const suites: Suite[] = [
  scriptsSuite,
  clientSuite,
  toolkitSuite,
  dragSuite,
  loaderSuite,
  appBrowserSuite,
  chainSuite,
];
