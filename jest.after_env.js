/* global beforeAll */
// The pages past the first screen arrive in one fetched piece; the tests open them as the app does
// once it is there.
beforeAll(() => require('./src/deferred_module').deferredModule.load());
