// The lunar calendar lives beside the engine, where the app's yearly reminders use it too.
export * from '../../src/assets/panchang/lunar-calendar';
