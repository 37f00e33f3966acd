import { hasWindow } from "./load";
import { reloadDocument } from "./reload";

/** What a history step receives: the argument stored with its entry, and a way to undo its move. */
export interface HistoryScope {
  readonly state: string;
  /** Registers the action that undoes the move when Back leaves the entry; without one, Back reloads. */
  undo(action: () => void): void;
}

/** A class-level action that a history entry can start again from the entry alone. */
export type HistoryStep = (scope: HistoryScope) => void;

/** What an entry pushed by this facility holds in the browser's history state. */
interface EntryState {
  readonly previous: unknown;
  readonly step: string;
  readonly argument: string;
  /** How many of our entries lie before this one, plus one; the document's first entry counts as 0. */
  readonly depth: number;
}

const STATE_KEY = "HistoryExtensions";

// Steps are known by a registered name rather than the function's own, which minification changes: an entry
// must find its step again after a reload has replaced every function of the document.
const stepsByName = new Map<string, HistoryStep>();
const namesByStep = new Map<HistoryStep, string>();
const undoByDepth = new Map<number, () => void>();
let shownDepth: number | null = null;

/** Registers `step` under `name`, so that history entries can start it again; returns the step. */
export function historyStep<S extends HistoryStep>(name: string, step: S): S {
  stepsByName.set(name, step);
  namesByStep.set(step, name);
  return step;
}

function entryOf(state: unknown): EntryState | null {
  if (typeof state !== "object" || state === null) return null;
  const entry: unknown = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof entry !== "object" || entry === null) return null;
  const { step, argument, depth } = entry as Record<string, unknown>;
  if (typeof step !== "string" || typeof argument !== "string" || typeof depth !== "number") return null;
  return entry as EntryState;
}

function depthOf(state: unknown): number {
  return entryOf(state)?.depth ?? 0;
}

function currentDepth(): number {
  shownDepth ??= depthOf(window.history.state);
  return shownDepth;
}

function scopeFor(argument: string, depth: number): HistoryScope {
  return {
    state: argument,
    undo: (action) => {
      undoByDepth.set(depth, action);
    },
  };
}

/**
 * Pushes one history entry (no title, the address unchanged) for `step` with `argument`, then runs the step
 * at once, before returning. The step must have been registered with {@link historyStep}.
 */
export function pushHistory(argument: string, step: HistoryStep): void {
  const name = namesByStep.get(step);
  if (name === undefined)
    throw new Error("a history step must be registered by name before an entry can hold it");
  const depth = currentDepth() + 1;
  const entry: EntryState = { previous: window.history.state, step: name, argument, depth };
  window.history.pushState({ [STATE_KEY]: entry }, "");
  shownDepth = depth;
  undoByDepth.delete(depth);
  console.log(`HistoryExtensions push ${name}`);
  step(scopeFor(argument, depth));
  console.log(`HistoryExtensions pushed ${name}`);
}

function back(from: number, to: number): void {
  const undos: (() => void)[] = [];
  for (let depth = from; depth > to; depth--) {
    const undo = undoByDepth.get(depth);
    if (undo === undefined) {
      console.log("HistoryExtensions back: reload");
      reloadDocument();
      return;
    }
    undos.push(undo);
  }
  for (let depth = from; depth > to; depth--) undoByDepth.delete(depth);
  for (const undo of undos) undo();
}

function forward(target: EntryState | null, known: ReadonlyMap<string, HistoryStep>): void {
  const step = target === null ? undefined : known.get(target.step);
  if (target === null || step === undefined) {
    console.log(`HistoryExtensions forward to ${target?.step ?? "an unknown entry"}: reload`);
    reloadDocument();
    return;
  }
  undoByDepth.delete(target.depth);
  console.log(`HistoryExtensions forward ${target.step}`);
  step(scopeFor(target.argument, target.depth));
}

function move(state: unknown, known: ReadonlyMap<string, HistoryStep>): void {
  const from = currentDepth();
  const target = entryOf(state);
  const to = target?.depth ?? 0;
  shownDepth = to;
  if (to < from) back(from, to);
  else if (to > from) forward(target, known);
}

/**
 * The facility's start-up, run by every program's start-up: writes "HistoryExtensions" and, with a window,
 * hooks the history moves. The hook made first in a document handles every move alone and stops the notice
 * for later hooks; it can start again only the steps registered before it was made, that is, those of the
 * program that made it (and of programs before it). Forward onto an entry of a later program reloads.
 */
export function startHistory(): void {
  console.log("HistoryExtensions");
  if (!hasWindow()) return;
  currentDepth();
  const known: ReadonlyMap<string, HistoryStep> = new Map(stepsByName);
  window.addEventListener("popstate", (event) => {
    event.stopImmediatePropagation();
    move(event.state, known);
  });
}
