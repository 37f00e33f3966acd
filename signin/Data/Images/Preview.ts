import { ImageAsset } from "../../../platform/images";

/** The hidden preview image of the sign-in layout. */
export class Preview extends ImageAsset("assets/com.orvanta.deckwise/Preview.png", 96, 96, 7086) {}
