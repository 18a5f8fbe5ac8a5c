// Stands in for the gesture handler's legacy web implementation (hammer.js), which the library uses only after
// `enableLegacyWebImplementation()`; the app never calls it, so these are never reached. See metro.config.js.
function leftOut() {
  throw new Error('The legacy web gesture implementation is left out of this build (metro.config.js).');
}
class LegacyWebGestureLeftOut {
  constructor() {
    leftOut();
  }
}
module.exports = {
  __esModule: true,
  default: LegacyWebGestureLeftOut,
  createGestureHandler: leftOut,
  getHandler: leftOut,
  dropGestureHandler: leftOut,
};
