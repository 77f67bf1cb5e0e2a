// Settings of the Android and iOS shells around the web build (see docs/native.md). The shape is
// Capacitor's CapacitorConfig, written out here because @capacitor/cli, which exports that type,
// needs Node 22 to install.
interface CapacitorConfig {
  /** Reverse-domain identifier of the installed app (Android package, iOS bundle identifier). */
  appId: string;
  appName: string;
  /** The folder `npm run build` writes, copied into the native projects by `cap sync`. */
  webDir: string;
  /** Shown behind the web view while it starts: the splash colour. */
  backgroundColor?: string;
  android?: {
    /**
     * The bridge of Capacitor before 5: with the newer one, positions from a background watch
     * stop reaching the web view about five minutes after the screen locks.
     */
    useLegacyBridge?: boolean;
  };
}

const config: CapacitorConfig = {
  appId: 'app.velquo',
  appName: 'Velquo',
  webDir: 'dist',
  backgroundColor: '#538F7A',
  // Auto-play follows the walk with the screen locked (docs/native.md, "Hands-free walking").
  android: { useLegacyBridge: true },
};

export default config;
