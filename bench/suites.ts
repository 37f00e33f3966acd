import { clientSuite } from "./client";
import type { Suite } from "./figure";

/** Every suite that `npm run bench` runs, in order. */
export const suites: Suite[] = [clientSuite];
