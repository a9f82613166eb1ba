// What the service publishes about supported builds of the app.
export const appConfig = {
  min_supported_build: 1,
  latest_version: '1.0.0',
  store_url: 'https://store.daruzuviz.cm/app',
};
