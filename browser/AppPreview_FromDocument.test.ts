/*
 * Runs the shared checks for name-only views over the tile's three element properties.
 */
import { describeViewInNameOnly } from "../platform/testing/viewInNameOnly";
import { AppPreview_FromDocument } from "./AppPreview_FromDocument";

describeViewInNameOnly("the tile's document view", () => new AppPreview_FromDocument(), [
  "Clickable",
  "Icon",
  "Label",
]);
