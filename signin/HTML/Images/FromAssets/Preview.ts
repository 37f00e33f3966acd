/*
 * Derives the hidden preview's element class from its asset data.
 */
import { FromAssets } from "../../../../platform/images";
import { Preview as Data } from "../../../Data/Images/Preview";

export class Preview extends FromAssets(Data) {}
