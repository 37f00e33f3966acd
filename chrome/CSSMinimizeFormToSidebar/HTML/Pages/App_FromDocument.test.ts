/*
 * Runs the shared check for name-only views on a new instance, listing the nine element properties
 * of the page interface.
 */
import { describeViewInNameOnly } from "../../../../platform/testing/viewInNameOnly";
import { App_FromDocument } from "./App_FromDocument";

describeViewInNameOnly("the sidebar page's document view", () => new App_FromDocument(), [
  "title",
  "body",
  "Sidebar",
  "SidebarInfo",
  "SidebarText",
  "SidebarOverlay",
  "AddMoreText",
  "ScrollContainer",
  "Content",
]);
