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

/** The built-in fixture: used when no fixture file is named. */
export function builtInApps(): AppFixture[] {
  return [{ packageName: "com.example.clock", name: "com.example.clock.Main", label: "Clock" }];
}
