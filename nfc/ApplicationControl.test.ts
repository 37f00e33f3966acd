/*
 * Checks how the control wires its NFC component to a client of its own, and that building it has
 * no effect on network, timers or page. Fake requests and timers make that silence measurable, and
 * the last test then subscribes to show that the same wiring does send a poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApplicationWebService } from "../client/ApplicationWebService";
import { FakeXMLHttpRequest } from "../client/testing/FakeXMLHttpRequest";
import { ApplicationControl } from "./ApplicationControl";

describe("ApplicationControl", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeXMLHttpRequest.install();
    // The tests share one document, so it is emptied for the check that construction adds no child
    // to the body.
    document.body.innerHTML = "";
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("hands the component its own client, and sends, arms and attaches nothing", () => {
    const control = new ApplicationControl();
    expect(control.applicationWebService1).toBeInstanceOf(ApplicationWebService);
    // Identity matters here: an equal but separate client would leave the component polling
    // through something its owner cannot reach.
    expect(control.nfc.service).toBe(control.applicationWebService1);
    expect(FakeXMLHttpRequest.sent).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(control.HTMLTarget.isConnected).toBe(false);
    expect(document.body.childNodes).toHaveLength(0);
    expect(control.components.Components).toEqual([]);
  });

  it("lays its label out as designed, inside its own element only", () => {
    const control = new ApplicationControl();
    const label = control.label1;
    expect({
      control: [control.Name, control.Width, control.Height],
      label: [label.Name, label.AutoSize, label.Left, label.Top, label.Width, label.Height, label.TabIndex],
      text: label.Text,
    }).toEqual({
      control: ["ApplicationControl", 484, 270],
      label: ["label1", true, 20, 20, 381, 13, 0],
      text: "This control is not to be shown to the user. HTML Layout will be shown instead.",
    });
    expect([...control.Controls]).toEqual([label]);
    expect(label.HTMLTarget.parentNode).toBe(control.HTMLTarget);
    expect(document.body.textContent).not.toContain("not to be shown");
  });

  it("polls through its own client once the owner subscribes", () => {
    // Subscribing logs a line straight away, so the console is silenced first.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const control = new ApplicationControl();
    control.nfc.add_onnfc(() => {});
    // The first poll waits out the loop's 150 ms pause; before that there is no request to
    // inspect.
    vi.advanceTimersByTime(150);
    expect(FakeXMLHttpRequest.only().url).toBe("/xml?WebMethod=06000006");
  });
});
