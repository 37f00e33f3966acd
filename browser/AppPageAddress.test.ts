/*
 * Tests how a launched app's address is put together from the page's address and the port text,
 * and that a text which isn't a plain port gives null.
 */
import { describe, expect, it } from "vitest";
import { appPageAddress } from "./AppPageAddress";

/**
 * A URL has the `protocol` and `hostname` that the function reads, so it serves in place of the
 * page's location.
 */
function page(address: string): URL {
  return new URL(address);
}

describe("appPageAddress", () => {
  // The port's text goes into the address unchanged: "08080" counts as 8080 in the range check but
  // keeps its leading zero.
  it.each([
    ["no page port: the whole host", "http://192.168.1.20/a.htm", "8080", "http://192.168.1.20:8080"],
    ["the page port is replaced", "http://192.168.1.20:2020/a.htm?x=1#y", "8080", "http://192.168.1.20:8080"],
    ["the protocol is kept", "https://phone.local:8443/", "4430", "https://phone.local:4430"],
    ["an IPv6 host keeps its brackets", "http://[fe80::1]:2020/a.htm", "9000", "http://[fe80::1]:9000"],
    ["credentials are dropped", "http://u:p@phone.local:2020/", "81", "http://phone.local:81"],
    ["the lowest port", "http://127.0.0.1/", "1", "http://127.0.0.1:1"],
    ["the highest port", "http://127.0.0.1/", "65535", "http://127.0.0.1:65535"],
    ["the port text stays as the phone sent it", "http://127.0.0.1/", "08080", "http://127.0.0.1:08080"],
  ])("%s", (_case, address, port, expected) => {
    expect(appPageAddress(page(address), port)).toBe(expected);
  });

  // "0" and "70000" pass the digit pattern and fall to the range check; the other rows fail before
  // it.
  it.each([
    ["another host after an at sign", "80@other.host"],
    ["a path after the port", "8080/x"],
    ["a query after the port", "8080?x"],
    ["the empty text", ""],
    ["no port at all", null],
    ["zero", "0"],
    ["past the highest port", "70000"],
    ["a sign", "+80"],
    ["blanks around it", " 80 "],
    ["a fraction", "80.5"],
    ["a hexadecimal number", "0x50"],
    ["non-ASCII digits", "٨٠"],
  ])("refuses %s", (_case, port) => {
    expect(appPageAddress(page("http://192.168.1.20:2020/a.htm"), port)).toBeNull();
  });
});
