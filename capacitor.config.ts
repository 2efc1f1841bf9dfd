// The native shells read this when they are synced on a machine with the Android/iOS SDKs.
const config = {
  appId: 'vn.kelvaro.app',
  appName: 'Kelvaro',
  webDir: 'dist',
  plugins: {
    // Upload, download, object storage, water level and geocoding use fetch; partner and document
    // hosts send no CORS headers, so on devices those requests go through the native HTTP stack.
    CapacitorHttp: { enabled: true },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['phone'] },
  },
};

export default config;
