import { StringDictionary } from "../../platform/dictionary";

const VERSION_FOLDER = "Application Files\\com.orvanta.deckwise.kelvane_1_0_0_";

const LAUNCHER_FILES = [
  "com.orvanta.deckwise.kelvane.application",
  "com.orvanta.deckwise.kelvane.exe.config.deploy",
  "com.orvanta.deckwise.kelvane.exe.deploy",
  "com.orvanta.deckwise.kelvane.exe.manifest",
];

const PREVIEW_FILES = ["Preview.ico.deploy", "Preview.png.deploy"];

const RUNTIME_LIBRARIES = [
  "Kelvane.Common.dll.deploy",
  "Kelvane.Devices.dll.deploy",
  "Kelvane.Imaging.dll.deploy",
  "Kelvane.Net.dll.deploy",
  "Kelvane.Storage.dll.deploy",
  "Kelvane.Xml.dll.deploy",
];

/** The fourteen files of versions 1.0.0.1 and 1.0.0.2, in the order of their manifests. */
const LATER_VERSION_FILES = [
  "Orvanta.Pondrel.dll.deploy",
  ...LAUNCHER_FILES,
  ...PREVIEW_FILES,
  ...RUNTIME_LIBRARIES,
  "System.Data.SQLite.dll.deploy",
];

/** The Windows launcher's published files, as its manifests name them (folders joined by backslashes). */
const PUBLISHED_FILES = [
  "com.orvanta.deckwise.kelvane.application",
  "publish.htm",
  "setup.exe",
  ...[...LAUNCHER_FILES, ...PREVIEW_FILES].map((file) => `${VERSION_FOLDER}0\\${file}`),
  ...LATER_VERSION_FILES.map((file) => `${VERSION_FOLDER}1\\${file}`),
  ...LATER_VERSION_FILES.map((file) => `${VERSION_FOLDER}2\\${file}`),
];

/** Where the system carries a published file: under its asset folder, with a web path for the manifest's name. */
function assetPath(published: string): string {
  return `assets/com.orvanta.deckwise/${published.replace("Application Files", "Application_Files").replaceAll("\\", "/")}`;
}

/**
 * The launcher's published files: the name relative to the publication's root, as the manifests write it, to
 * the asset path under which the system carries the file. The files themselves belong to the launcher.
 */
export class Publish extends StringDictionary {
  constructor() {
    super();
    for (const published of PUBLISHED_FILES) this.Add(published, assetPath(published));
  }
}

// Every page program carries the table by importing this module; nothing reads the class, and this side effect
// keeps the bundler from dropping it.
Object.freeze(Publish);
