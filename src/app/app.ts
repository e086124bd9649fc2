/*
 * Passes the call on to the router module and returns its AppRouter.
 */
import type { AppRouter } from "./AppRouter";
import { initialize as initializeRouter } from "./router";

export function initialize(): AppRouter {
  return initializeRouter();
}
