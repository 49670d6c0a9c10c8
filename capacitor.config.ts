import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.fxbooks.reader',
  appName: 'کوئیلمار',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  // Requests go out natively, so the signed-in headers are sent as given and CORS does not apply.
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
