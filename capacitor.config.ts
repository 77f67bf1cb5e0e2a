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
}

const config: CapacitorConfig = {
  appId: 'app.velquo',
  appName: 'Velquo',
  webDir: 'dist',
  backgroundColor: '#538F7A',
};

export default config;
