import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  packageName: string;
  version: string;
}

export interface PackageInfoPort {
  query(): Promise<PackageInfo>;
}

const nativePackageInfo: PackageInfoPort = {
  async query() {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version };
  },
};

/** On the web the package is the build itself. */
const webPackageInfo: PackageInfoPort = {
  query: async () => ({ packageName: __APP_ID__, version: __APP_VERSION__ }),
};

export const packageInfo = (): PackageInfoPort =>
  Capacitor.isNativePlatform() ? nativePackageInfo : webPackageInfo;
