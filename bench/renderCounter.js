// Runs in the page before React loads (page.addInitScript). It stands in for the React DevTools hook, so React
// reports every commit, and records which components drew in it: the same fibers React's Profiler times.
// Kept as plain browser JavaScript: it is sent to the page as source text.
/* eslint-disable no-var */
(function installRenderCounter() {
  var PERFORMED_WORK = 1;
  // function, class, forwardRef, memo, simple memo
  var COMPONENT_TAGS = { 0: 1, 1: 1, 11: 1, 14: 1, 15: 1 };
  var HOST_TAGS = { 5: 1, 26: 1, 27: 1 };

  function nameOf(fiber) {
    var t = fiber.type;
    if (!t) return '?';
    if (fiber.tag === 11) return t.displayName || (t.render && (t.render.displayName || t.render.name)) || 'ForwardRef';
    if (fiber.tag === 14) return t.displayName || (t.type && (t.type.displayName || t.type.name)) || 'Memo';
    return t.displayName || t.name || 'Anonymous';
  }

  // The first test id at or below this fiber, to tell one tile from another.
  function testIdOf(fiber) {
    var stack = [fiber];
    var seen = 0;
    while (stack.length && seen < 400) {
      var f = stack.shift();
      seen++;
      var p = f.memoizedProps;
      if (p && typeof p === 'object') {
        if (typeof p.testID === 'string') return p.testID;
        if (HOST_TAGS[f.tag] && typeof p['data-testid'] === 'string') return p['data-testid'];
      }
      for (var c = f.child; c; c = c.sibling) stack.push(c);
    }
    return null;
  }

  // The test ids above this fiber, nearest first: an animation frame inside a tile is that tile drawing.
  function withinOf(fiber) {
    var ids = [];
    for (var f = fiber.return; f && ids.length < 12; f = f.return) {
      var p = f.memoizedProps;
      if (p && typeof p === 'object') {
        if (typeof p.testID === 'string') ids.push(p.testID);
        else if (HOST_TAGS[f.tag] && typeof p['data-testid'] === 'string') ids.push(p['data-testid']);
      }
    }
    return ids;
  }

  var state = { recording: false, commits: 0, roots: [], rendered: {}, watch: {}, watched: [] };

  function visit(fiber, ancestorRendered) {
    for (var f = fiber; f; f = f.sibling) {
      var prev = f.alternate;
      var isComponent = !!COMPONENT_TAGS[f.tag];
      var drew = isComponent && (prev === null || (f.flags & PERFORMED_WORK) !== 0);
      if (drew) {
        var name = nameOf(f);
        state.rendered[name] = (state.rendered[name] || 0) + 1;
        if (state.watch[name]) state.watched.push({ name: name, testID: testIdOf(f), mount: prev === null });
        // where a re-render starts: a component that drew while no component above it did
        if (!ancestorRendered) state.roots.push({ name: name, testID: testIdOf(f), within: withinOf(f), mount: prev === null });
      }
      // untouched subtree: React kept the previous children, nothing below drew
      if (f.child && (prev === null || f.child !== prev.child)) {
        visit(f.child, isComponent ? drew : ancestorRendered);
      }
    }
  }

  var nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    checkDCE: function () {},
    inject: function (renderer) {
      var id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot: function () {},
    onCommitFiberRoot: function (_id, root) {
      if (!state.recording) return;
      state.commits++;
      var current = root.current;
      var prev = current.alternate;
      if (current.child && (prev === null || current.child !== prev.child)) visit(current.child, false);
    },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
  };

  window.__renderCounter = {
    // watchNames: components whose every draw is listed with its test id
    start: function (watchNames) {
      state.watch = {};
      (watchNames || []).forEach(function (n) {
        state.watch[n] = true;
      });
      state.watched = [];
      state.recording = true;
      state.commits = 0;
      state.roots = [];
      state.rendered = {};
    },
    stop: function () {
      state.recording = false;
      return { commits: state.commits, roots: state.roots, rendered: state.rendered, watched: state.watched };
    },
  };
})();
