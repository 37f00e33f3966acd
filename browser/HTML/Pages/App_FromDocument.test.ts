/*
 * Runs the shared name-only view checks on the page's three element properties.
 */
import { describeViewInNameOnly } from "../../../platform/testing/viewInNameOnly";
import { App_FromDocument } from "./App_FromDocument";

describeViewInNameOnly("the app list page's document view", () => new App_FromDocument(), [
  "title",
  "body",
  "ScrollArea",
]);
