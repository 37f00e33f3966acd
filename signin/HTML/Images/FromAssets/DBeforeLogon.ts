/*
 * Derives the button picture's element class from its asset data.
 */
import { FromAssets } from "../../../../platform/images";
import { DBeforeLogon as Data } from "../../../Data/Images/DBeforeLogon";

export class DBeforeLogon extends FromAssets(Data) {}
