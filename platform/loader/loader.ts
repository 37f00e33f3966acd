import { PLATFORM_GLOBAL } from "../global.mjs";
import { type Task, TaskCompletionSource } from "../tasks";
import type { ProgramMessage } from "./program-fetch";
import { joinPageProgram, type PageProgram } from "./program-text";
import { ProgressBar } from "./progress";
import { runInTaskWorker, useProgramScript } from "./worker";

export type { PageProgram } from "./program-text";

function isProgramMessage(message: unknown): message is ProgramMessage {
  if (typeof message !== "object" || message === null) return false;
  const { kind } = message as Record<string, unknown>;
  return kind === "progress" || kind === "program" || kind === "refused";
}

/**
 * Fetches page `id`'s program from the phone in a task worker, with the progress bar along the top of the page
 * meanwhile. The task completes only with the program: a reply that is not our program (another origin, an
 * error status, not JavaScript) is never run, and the task then stays incomplete after one console line.
 */
export function loadPageProgram(id: string): Task<PageProgram> {
  const source = new TaskCompletionSource<PageProgram>();
  const bar = new ProgressBar(document);
  console.log(`PageProgramLoader fetching ${id}`);
  runInTaskWorker(
    "page-program",
    { id, address: window.location.href },
    {
      receive: (message) => {
        if (!isProgramMessage(message)) return false;
        if (message.kind === "progress") {
          bar.update(message.loaded, message.total);
          return false;
        }
        bar.remove();
        if (message.kind === "refused") {
          console.log(`PageProgramLoader did not run ${id}: ${message.reason}`);
          return true;
        }
        console.log(`PageProgramLoader fetched ${id}`);
        source.setResult(message.program);
        return true;
      },
      fail: (reason) => {
        bar.remove();
        console.log(`PageProgramLoader did not run ${id}: ${reason}`);
      },
    },
  );
  return source.task;
}

function holdsScript(id: string): boolean {
  const registry = (globalThis as { [PLATFORM_GLOBAL]?: { scripts?: Record<string, boolean> } })[
    PLATFORM_GLOBAL
  ];
  return registry?.scripts?.[id] === true;
}

/**
 * Runs `program` in the document's global scope, synchronously, leaving out the platform scripts that the
 * document already holds. An error that the program raises reaches the caller. Returns the action that puts
 * back the platform's record of the program run before (task workers start from the last one run).
 */
export function runPageProgram(program: PageProgram): () => void {
  const missing = program.scripts.filter((script) => !holdsScript(script.id));
  console.log(`PageProgramLoader running ${program.id}`);
  // Indirect eval: it runs in the global scope, at once, and hands any error to the caller, which a script
  // element would report to the window instead. What runs here passed the fetch's checks: a same-origin reply
  // with status 200, of a JavaScript type, holding the program of one of our pages.
  // biome-ignore lint/security/noGlobalEval: running a checked page program in the document is the loader's job
  const globalEval = eval;
  for (const script of missing) globalEval(script.text);
  globalEval(program.program);
  // Recorded only once the program has run: a worker must not start from a program that fails to run.
  const address = URL.createObjectURL(new Blob([joinPageProgram(program)], { type: "text/javascript" }));
  return useProgramScript(address);
}
