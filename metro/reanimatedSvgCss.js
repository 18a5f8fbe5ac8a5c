// Stands in for reanimated's CSS support of SVG components, which it sets up only behind an experimental flag
// the app leaves off (and the app draws no animated SVG). See metro.config.js.
module.exports = { initSvgCssSupport() {} };
