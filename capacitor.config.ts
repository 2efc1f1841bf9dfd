// The native shells read this when they are synced on a machine with the Android/iOS SDKs.
const config = {
  appId: 'vn.kelvaro.app',
  appName: 'Kelvaro',
  webDir: 'dist',
  plugins: {
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['phone'] },
  },
};

export default config;
