// The app talks to the in-process development API (devserver/inProcess.ts) in every test.
process.env.EXPO_PUBLIC_API_URL = 'http://devapi.test/api';
