/*
 * Binds the default icon's image data to the platform's FromAssets base class.
 */
import { FromAssets } from "../../../../platform/images";
import { DefaultIcon as Data } from "../../../Data/Images/DefaultIcon";

export class DefaultIcon extends FromAssets(Data) {}
