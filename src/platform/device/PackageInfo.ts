/** Version name and build number of the installed app. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface PackageInfoReader {
  read(): Promise<PackageInfo>;
}

/** The values the build stamps in (see vite.config.ts). */
export class BuildPackageInfoReader implements PackageInfoReader {
  async read(): Promise<PackageInfo> {
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
  }
}
