// Every looping animation of the Health ID art runs on the platform's native animation driver.
// Kept in its own module so that tests can step the loops on the JavaScript driver instead.
export const USE_NATIVE_DRIVER = true;
