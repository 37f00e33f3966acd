/*
 * Compares the generated start document with a builder tree made in this test's own DOM. The
 * markup comes back as text from a child process and is parsed here, so the bodies are compared as
 * serialized HTML, not as nodes.
 */
import { execFileSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { servedAboutLayout } from "./testing/startDocument";

// The generator runs esbuild, which refuses the typed arrays of this test's DOM emulation: it runs in a Node of
// its own, as in the build.
function generatedStartDocument(): string {
  const generator = join(dirname(fileURLToPath(import.meta.url)), "document.build.mjs");
  // JSON.stringify quotes and escapes the path for the inline program. Standard output is the
  // return value.
  const program = `const m = await import(${JSON.stringify(generator)}); process.stdout.write(await m.startDocumentMarkup());`;
  return execFileSync(process.execPath, ["--input-type=module", "-e", program], { encoding: "utf8" });
}

describe("start document", () => {
  it("carries the builder's markup with the three ids, and the scripts that run the page in its head", () => {
    const served = new DOMParser().parseFromString(generatedStartDocument(), "text/html");
    const layout = servedAboutLayout();

    // The parser reports CSS1Compat, standards mode, because of the doctype.
    expect(served.compatMode).toBe("CSS1Compat");
    expect(served.body.outerHTML).toBe(layout.body.outerHTML);
    expect(served.title).toBe("App");
    // Each row is a tag name followed by its attribute values, so an extra attribute fails too.
    const head = [...served.head.children].map((e) => [
      e.localName,
      ...[...e.attributes].map((a) => a.value),
    ]);
    expect(head).toEqual([
      ["title", "title"],
      ["script", "base.js"],
      ["script", "Application.js"],
    ]);
    expect([...served.querySelectorAll("[id]")].map((e) => `${e.localName}#${e.id}`)).toEqual([
      "title#title",
      "body#body",
      "button#LaunchPlexa",
    ]);
  });
});
