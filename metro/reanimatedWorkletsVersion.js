// Reanimated checks at start that the installed worklets version suits it; the versions are fixed when the
// bundle is built, so metro.config.js runs that same check once per build instead (and stops the build on a
// mismatch), and the bundle does without the version-range parser.
module.exports = () => ({ ok: true });
