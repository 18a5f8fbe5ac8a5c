// Stands in for parts of reanimated that its own index re-exports and nothing in the app uses (the layout-animation
// presets and builders, screen transitions, the performance monitor, the Jest helpers): their names read as
// undefined. See metro.config.js.
module.exports = {};
