import type { Route } from "./context";

export const webMethodRoute: Route = () => false;
