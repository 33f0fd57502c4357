/** Asks the phone whether another app is installed: a package name on Android, a URL scheme on iOS. */
export interface AppLauncher {
  /** True when the app can be opened; rejects when the phone cannot tell. */
  canOpenUrl(lookFor: string): Promise<boolean>;
}

/** Test double: the apps it holds are installed; every question is recorded. */
export class FakeAppLauncher implements AppLauncher {
  readonly asked: string[] = [];
  constructor(private readonly installed: readonly string[] = []) {}
  async canOpenUrl(lookFor: string): Promise<boolean> {
    this.asked.push(lookFor);
    return this.installed.includes(lookFor);
  }
}
