/*
 * Exercises the one-shot timer, the repeating timer and `delay` on a fake clock, so that time
 * moves only when a case advances it. The repeating timer and `delay` are checked 1 ms short of
 * their due time and again on it, which fixes the exact millisecond of a run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { delay, OneShotTimer, RepeatingTimer, setOneShot } from "./timers";

describe("timers", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("a one-shot started again while pending cancels that run and schedules a new one", () => {
    const action = vi.fn();
    const timer = new OneShotTimer(action);
    timer.start(300);
    vi.advanceTimersByTime(200);
    // The restart at 200 ms moves the due time from 300 to 500 ms, so the clock at 400 ms has
    // passed the old time without a run.
    timer.start(300);
    vi.advanceTimersByTime(200);
    expect(action).not.toHaveBeenCalled();
    expect(timer.isPending).toBe(true);
    vi.advanceTimersByTime(100);
    expect(action).toHaveBeenCalledTimes(1);
    expect(timer.isPending).toBe(false);
  });

  it("a 0 ms one-shot fires only after the current work", () => {
    const order: string[] = [];
    setOneShot(0, () => order.push("timer"));
    order.push("current work");
    expect(order).toEqual(["current work"]);
    vi.advanceTimersByTime(0);
    expect(order).toEqual(["current work", "timer"]);
  });

  it("a stopped one-shot never fires", () => {
    const action = vi.fn();
    const timer = setOneShot(50, action);
    timer.stop();
    vi.advanceTimersByTime(100);
    expect(action).not.toHaveBeenCalled();
  });

  it("a repeating timer ticks every interval until stopped, and keeps ticking after a failing tick", () => {
    let ticks = 0;
    const timer = new RepeatingTimer(50, () => {
      ticks++;
      if (ticks === 1) throw new Error("tick failed");
    });
    timer.start();
    // A second start while running returns early; a second interval would double the tick count.
    timer.start();
    vi.advanceTimersByTime(49);
    expect(ticks).toBe(0);
    expect(() => vi.advanceTimersByTime(1)).toThrow("tick failed");
    // The clock stands at 50 ms after the failing tick; 100 ms more brings the ticks at 100 and
    // 150 ms, three in all.
    vi.advanceTimersByTime(100);
    expect(ticks).toBe(3);
    timer.stop();
    vi.advanceTimersByTime(500);
    expect(ticks).toBe(3);
    expect(timer.isRunning).toBe(false);
  });

  it("delay completes its task when the time has passed", () => {
    const task = delay(150);
    vi.advanceTimersByTime(149);
    expect(task.isCompleted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(task.isCompleted).toBe(true);
  });
});
