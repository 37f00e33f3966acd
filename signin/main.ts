import "./Assets/Publish";
import { startSignInProgram } from "./startup";

startSignInProgram(globalThis);
