import { ImageAsset } from "../../../platform/images";

/** The icon a tile shows until its app's own icon is in. */
export class DefaultIcon extends ImageAsset("assets/com.orvanta.deckwise/DefaultIcon.png", 64, 64, 6219) {}
