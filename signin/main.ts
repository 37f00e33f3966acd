import { Publish } from "./Assets/Publish";
import { startSignInProgram } from "./startup";

// The program carries the launcher's published-file table as data that nothing reads; naming it here keeps the
// bundler from dropping it.
Object.freeze(Publish);

startSignInProgram(globalThis);
