// The version check's answer: whether the app may run or must be updated first.
export type VersionCheck = { status: number; force: number; latest: string };

/** The seed section: the fields to change from the running default. */
export type VersionSeed = { version?: Partial<VersionCheck> };

export class Version {
  private check: VersionCheck = Version.initial();

  private static initial(): VersionCheck {
    return { status: 0, force: 0, latest: '2.2.0' };
  }

  clear(): void {
    this.check = Version.initial();
  }
  seed(section: VersionSeed['version']): void {
    this.set(section ?? {});
  }

  get current(): VersionCheck {
    return this.check;
  }
  set(change: Partial<VersionCheck>): void {
    Object.assign(this.check, change);
  }
}
