import type { CapacitorConfig } from '@capacitor/cli';

// The same build settings as the web client (see src/config/prod_config.ts): set API_HOST and API_ANALYTICS
// for both `vite build` and `cap sync`, so the native shell and the compiled-in addresses agree.
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

const apiHost = setting('API_HOST', 'http://localhost:8080/api/');
const apiAnalytics = setting('API_ANALYTICS', 'http://localhost:8081/api/');

// The page is served from https://localhost inside the app; media and images from a plain-HTTP gateway (a debug
// build against a stand-in on the loopback) are mixed content and would be blocked without this. Release
// builds point at HTTPS addresses, and the network security config refuses cleartext outside debug anyway.
const cleartextGateway = [apiHost, apiAnalytics].some((address) => address.startsWith('http:'));

const config: CapacitorConfig = {
  appId: 'br.com.exemplo.streaming',
  appName: 'Streaming',
  webDir: 'dist',
  android: {
    allowMixedContent: cleartextGateway,
  },
  plugins: {
    // Gateway requests use the native HTTP plugin directly; patching the WebView's fetch and XHR globally would
    // also route hls.js playlist and segment loads through it, which breaks streaming.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
