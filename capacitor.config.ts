// The shape of @capacitor/cli's CapacitorConfig, kept local: the CLI needs Node 22 and is not installed here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
}

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.zelvoran.taxi',
  appName: 'Zelvoran Taxi',
  webDir: 'dist',
};

export default config;
