import { ImageAsset } from "../../../../platform/images";

/** The promotion picture across the top of the start page. */
export class Promotion3D_PAN_720 extends ImageAsset(
  "assets/com.orvanta.deckwise.about/Promotion3D_PAN_720.png",
  1430,
  720,
  300667,
) {}
