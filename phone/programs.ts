import type { Route } from "./context";

export const programRoute: Route = () => false;
