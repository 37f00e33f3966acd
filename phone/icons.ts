import type { Route } from "./context";

export const iconRoute: Route = () => false;
