// Builds everything the simulated phone serves into dist/, and the Node-side tools into build/.
//
// The platform is split into three browser scripts (base, drawing, toolkit). Each registers its modules once
// on one global of the document; every other bundle (a later platform script, a page program) reaches a
// platform module it does not own through that global, so a document holds one copy of the platform's state
// however many programs run in it.
import { cpSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import * as esbuild from "esbuild";
import { PLATFORM_GLOBAL } from "../platform/global.mjs";
import { PAGE_PROGRAMS, PLATFORM_SCRIPTS, START_PROGRAM } from "./programs.mjs";
import { settingsDefine } from "./settings-define.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const servedDist = join(root, "dist");
// Built aside and swapped in at the end, so a phone serving dist/ never sees a half-written build.
const dist = join(root, `.dist-${process.pid}`);
const tools = join(root, "build");
const platformDir = join(root, "platform");

function ownerOf(file) {
  const rel = relative(platformDir, file);
  if (rel.startsWith("..")) return null;
  const first = rel.split(sep)[0];
  if (first === "drawing") return "drawing";
  if (first === "toolkit") return "toolkit";
  return "base";
}

function moduleKey(file) {
  return relative(root, file).split(sep).join("/").replace(/\.ts$/, "");
}

function platformModules(owner) {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      // Helpers that only tests use stay out of the browser scripts.
      if (statSync(path).isDirectory()) {
        if (name !== "testing") walk(path);
      } else if (name.endsWith(".ts") && !name.endsWith(".test.ts") && !name.endsWith(".d.ts")) {
        if (ownerOf(path) === owner) found.push(path);
      }
    }
  };
  walk(platformDir);
  return found;
}

/** Maps imports of platform modules that the bundle does not own to the registry on the global. */
function platformGlobalPlugin(owner) {
  return {
    name: "platform-global",
    setup(build) {
      build.onResolve({ filter: /^\.\.?\// }, async (args) => {
        if (args.namespace !== "file" && args.namespace !== "") return undefined;
        if (args.pluginData?.skipPlatformGlobal) return undefined;
        const result = await build.resolve(args.path, {
          resolveDir: args.resolveDir,
          kind: args.kind,
          importer: args.importer,
          pluginData: { skipPlatformGlobal: true },
        });
        if (result.errors.length > 0) return undefined;
        const fileOwner = ownerOf(result.path);
        if (fileOwner === null || fileOwner === owner) return undefined;
        return { path: moduleKey(result.path), namespace: "platform-global" };
      });
      build.onLoad({ filter: /.*/, namespace: "platform-global" }, (args) => ({
        contents:
          `var g = globalThis.${PLATFORM_GLOBAL};\n` +
          `var m = g && g.modules[${JSON.stringify(args.path)}];\n` +
          `if (!m) throw new Error(${JSON.stringify(`platform module ${args.path} is not loaded`)});\n` +
          "module.exports = m;\n",
        loader: "js",
      }));
    },
  };
}

function platformEntry(owner) {
  const modules = platformModules(owner);
  const lines = modules.map((file, i) => `import * as m${i} from ${JSON.stringify(file)};`);
  lines.push(
    `const g = globalThis.${PLATFORM_GLOBAL} || (globalThis.${PLATFORM_GLOBAL} = { modules: {}, scripts: {} });`,
    `if (!g.scripts[${JSON.stringify(owner)}]) {`,
    `  g.scripts[${JSON.stringify(owner)}] = true;`,
    ...modules.map((file, i) => `  g.modules[${JSON.stringify(moduleKey(file))}] = m${i};`),
    "}",
  );
  return lines.join("\n");
}

const browserOptions = {
  bundle: true,
  format: "iife",
  minify: true,
  sourcemap: "linked",
  target: ["chrome120", "firefox120", "safari16"],
  legalComments: "none",
  logLevel: "warning",
  define: settingsDefine(),
};

// A script that finds itself already registered leaves itself out, so running the same platform script twice
// in one document (a page program delivered with the scripts it references) changes nothing.
function guard(owner) {
  return {
    banner: { js: `if(!(globalThis.${PLATFORM_GLOBAL}&&globalThis.${PLATFORM_GLOBAL}.scripts.${owner})){` },
    footer: { js: "}" },
  };
}

async function buildPlatformScript({ id, file }) {
  await esbuild.build({
    ...browserOptions,
    ...guard(id),
    stdin: { contents: platformEntry(id), resolveDir: root, sourcefile: `platform-${id}.entry.js` },
    outfile: join(dist, file),
    plugins: [platformGlobalPlugin(id)],
  });
}

async function buildPageProgram({ entry, file }) {
  await esbuild.build({
    ...browserOptions,
    entryPoints: [join(root, entry)],
    outfile: join(dist, file),
    plugins: [platformGlobalPlugin(null)],
  });
}

/** Programs that only end-to-end tests load: e2e/pages/<name>.entry.ts, built to dist/e2e/<name>.js. */
async function buildTestPrograms() {
  const pages = join(root, "e2e", "pages");
  for (const name of readdirSync(pages).filter((file) => file.endsWith(".entry.ts"))) {
    const file = join("e2e", name.replace(/\.entry\.ts$/, ".js"));
    await buildPageProgram({ entry: join("e2e", "pages", name), file });
  }
}

/** Stops the build at a symbolic link under `dir`: copied, it would let the phone serve whatever it leads to. */
function refuseLinks(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isSymbolicLink()) {
      console.error(`${relative(root, path)} is a symbolic link: put the file itself under assets/`);
      process.exit(1);
    }
    if (entry.isDirectory()) refuseLinks(path);
  }
}

/** Page documents (*.htm) at the top of assets/ are served at the root; everything else under /assets/. */
function copyAssets() {
  const assets = join(root, "assets");
  for (const name of readdirSync(assets)) {
    const path = join(assets, name);
    if (statSync(path).isDirectory()) cpSync(path, join(dist, "assets", name), { recursive: true });
    else if (name.endsWith(".htm") || name.endsWith(".html")) cpSync(path, join(dist, name));
    else cpSync(path, join(dist, "assets", name));
  }
}

async function buildNodeTool(entry, out) {
  await esbuild.build({
    entryPoints: [join(root, entry)],
    outfile: join(tools, out),
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    packages: "external",
    sourcemap: "inline",
    logLevel: "warning",
    define: settingsDefine(),
  });
}

async function main() {
  // Before anything is written, so a refused build leaves nothing behind.
  refuseLinks(join(root, "assets"));
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(dist, { recursive: true });
  mkdirSync(tools, { recursive: true });
  for (const script of PLATFORM_SCRIPTS) await buildPlatformScript(script);
  for (const program of [START_PROGRAM, ...PAGE_PROGRAMS]) await buildPageProgram(program);
  await buildTestPrograms();
  copyAssets();
  const { writeStartDocument } = await import(join(root, "start", "document.build.mjs"));
  await writeStartDocument(dist);
  const old = `${servedDist}.old-${process.pid}`;
  if (existsSync(servedDist)) renameSync(servedDist, old);
  renameSync(dist, servedDist);
  rmSync(old, { recursive: true, force: true });
  await buildNodeTool("phone/main.ts", "phone.mjs");
  await buildNodeTool("bench/main.ts", "bench.mjs");
}

await main();
