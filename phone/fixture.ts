/** One app of the phone's fixture, with its texts as the phone sends them; a missing key leaves the element out. */
export interface AppFixture {
  packageName: string;
  name: string;
  label?: string;
  IsCoreAndroidWebServiceActivity?: string;
  /** A PNG file to serve as the app's icon. */
  icon?: string;
  /** The text reported as the launch port instead of the app's own listener's. */
  port?: string;
}

const TEXT_KEYS = [
  "packageName",
  "name",
  "label",
  "IsCoreAndroidWebServiceActivity",
  "icon",
  "port",
] as const;

/** Checks one app of a fixture file or a control request; names what is wrong. */
export function checkApp(value: unknown): AppFixture {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new Error("an app must be an object");
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (!(TEXT_KEYS as readonly string[]).includes(key)) throw new Error(`an app has no field "${key}"`);
    if (typeof record[key] !== "string") throw new Error(`the app's "${key}" must be a text`);
  }
  if (record.packageName === undefined || record.name === undefined)
    throw new Error('an app needs "packageName" and "name"');
  return { ...(record as unknown as AppFixture) };
}

/** Icon sizes the phone hands out, not all 64 x 64, so the browser's scaling is exercised. */
export const ICON_SIZES = [64, 48, 96, 72, 128, 36] as const;

// The third value is the app's IsCoreAndroidWebServiceActivity ("false" when left out, no element when null).
const BUILT_IN: [packageName: string, label: string | undefined, web?: "true" | "false" | null][] = [
  ["com.android.settings", "Settings"],
  ["com.android.chrome", "Chrome", "false"],
  ["com.android.camera2", "Camera"],
  ["com.android.calendar", "Calendar"],
  ["com.android.contacts", "Contacts"],
  ["com.android.deskclock", "Clock"],
  ["com.android.calculator2", "Calculator"],
  ["com.android.gallery3d", "Gallery"],
  ["com.android.music", "Music"],
  ["com.android.email", "Email"],
  ["com.android.mms", "Messaging"],
  ["com.android.dialer", "Phone"],
  ["com.android.vending", "Play Store"],
  ["com.android.documentsui", "Files"],
  ["com.android.soundrecorder", undefined, null],
  ["com.orvanta.notes", "Notes", "true"],
  ["com.orvanta.weather", "Weather", "true"],
  ["com.orvanta.remote", "Remote Desktop", "true"],
  ["com.orvanta.photoframe", "Photo Frame", "true"],
  ["org.example.maps", "Maps"],
  ["org.example.translate", "Translate"],
  ["org.example.podcasts", "Podcasts"],
  ["org.example.radio", "FM Radio"],
  ["org.example.torch", undefined, null],
  ["org.example.compass", "Compass", null],
  ["org.example.barcode", "Barcode Scanner"],
  ["org.example.reader", "E-Book Reader"],
  ["org.example.chess", "Chess"],
  ["org.example.sudoku", "Sudoku"],
  ["org.example.fitness", "Fitness"],
  ["org.example.banking", "My Bank"],
  ["org.example.tickets", "Train Tickets"],
  ["org.example.recipes", "Recipes & Cooking"],
  ["org.example.unicode", "Café \u00fcber \u20ac \u{1F600}"],
  ["org.example.markup", "<b>Bold</b> \"quoted\" 'app'"],
  ["org.example.long", "An App With A Rather Long Display Name That Will Not Fit On A Tile"],
  ["org.example.empty", ""],
  ["net.example.vpn", "VPN"],
  ["net.example.keyboard", "Keyboard"],
  ["net.example.launcher", "Launcher"],
];

/** The built-in fixture: used when no fixture file is named. */
export function builtInApps(): AppFixture[] {
  return BUILT_IN.map(([packageName, label, web]) => {
    const app: AppFixture = { packageName, name: `${packageName}.MainActivity` };
    if (web !== null) app.IsCoreAndroidWebServiceActivity = web ?? "false";
    if (label !== undefined) app.label = label;
    return app;
  });
}

/** `count` generated apps, for measuring long lists; every tenth serves a page and every seventh has no label. */
export function generatedApps(count: number): AppFixture[] {
  return Array.from({ length: count }, (_, i) => {
    const packageName = `com.example.generated.app${String(i).padStart(4, "0")}`;
    const app: AppFixture = {
      packageName,
      name: `${packageName}.MainActivity`,
      IsCoreAndroidWebServiceActivity: i % 10 === 0 ? "true" : "false",
    };
    if (i % 7 !== 0) app.label = `Generated App ${i}`;
    return app;
  });
}
