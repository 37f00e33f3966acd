/*
 * Derives the promotion picture's image class from its data class, so path and sizes are stated in
 * one place only.
 */
import { FromAssets } from "../../../../../platform/images";
import { Promotion3D_PAN_720 as Data } from "../../../Data/Images/Promotion3D_PAN_720";

export class Promotion3D_PAN_720 extends FromAssets(Data) {}
