// Stands in for reanimated's web layout animations inside its animated components. Every call below happens only
// for a component given an `entering`, `exiting` or `layout` prop, which nothing in the app gives; without them
// the component draws at once, as it would with no animation. See metro.config.js.
module.exports = {
  addHTMLMutationObserver() {},
  configureWebLayoutAnimations() {},
  getReducedMotionFromConfig: () => false,
  saveSnapshot() {},
  startWebLayoutAnimation() {},
  tryActivateLayoutTransition() {},
};
