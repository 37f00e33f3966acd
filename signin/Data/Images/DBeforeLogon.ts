import { ImageAsset } from "../../../platform/images";

/** The picture of the sign-in layout's "go" button. */
export class DBeforeLogon extends ImageAsset(
  "assets/com.orvanta.deckwise/DBeforeLogon.png",
  196,
  196,
  8668,
) {}
