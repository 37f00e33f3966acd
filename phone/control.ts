import type { Route } from "./context";

export const controlRoute: Route = () => false;
