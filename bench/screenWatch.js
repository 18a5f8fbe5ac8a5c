// Runs in the page before anything else (page.addInitScript). Checks every frame whether a screen is drawn as a
// user sees it: its content laid out in the viewport, its pictures decoded and its text in the face it asks for (a
// face still on its way shows nothing or a stand-in). Styles arrive through insertRule, which no DOM observer sees,
// so it polls once a frame instead.
// A screen is stamped with the clock at the moment its check passes, not with the frame's timestamp: on a busy
// main thread the frame callback runs long after the frame began (some 80 ms for the app, a few for the blank), and
// the frame's time would flatter the busier app.
// Kept as plain browser JavaScript: it is sent to the page as source text.
/* eslint-disable no-var */
(function installScreenWatch() {
  var W = (window.__bench = { marks: {}, lcp: 0, pressAt: 0 });

  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        W.lcp = e.renderTime || e.startTime;
      });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch (_e) {
    // no largest-paint entries in this browser
  }
  // The press that opens something: the bench times from here.
  window.addEventListener('pointerdown', function () {
    W.pressAt = performance.now();
  }, true);

  function byTestId(id) {
    return document.querySelector('[data-testid="' + id + '"]');
  }
  function inView(el) {
    var r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  }
  function picturesDrawn(root, atLeast) {
    var imgs = Array.prototype.filter.call(root.querySelectorAll('img'), inView);
    if (imgs.length < atLeast) return false;
    return imgs.every(function (img) {
      return img.complete && img.naturalWidth > 0;
    });
  }
  // Every visible text under root is set in a face that is there (a face nobody registered is the system's).
  function textInFace(root) {
    var walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    var seen = {};
    var any = false;
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.nodeValue || !node.nodeValue.trim()) continue;
      var el = node.parentElement;
      if (!el || !inView(el)) continue;
      any = true;
      var cs = getComputedStyle(el);
      var font = cs.fontStyle + ' ' + cs.fontWeight + ' 16px ' + cs.fontFamily;
      if (seen[font]) continue;
      seen[font] = true;
      if (!document.fonts.check(font, node.nodeValue.trim().slice(0, 8))) return false;
    }
    return any;
  }
  function drawn(root, pictures) {
    return !!root && inView(root) && picturesDrawn(root, pictures) && textInFace(root);
  }
  function firstTile() {
    return document.querySelector('[data-testid^="photo-tile-"]');
  }

  var checks = {
    // the blank app's only screen: its text
    blank: function () {
      return drawn(byTestId('blank-screen'), 0);
    },
    // the questionnaire's first step: logo, picture, texts and the two answers
    questionnaire: function () {
      var step = byTestId('onboarding-step-welcome');
      return drawn(step, 2) && !!byTestId('welcome-male') && inView(byTestId('welcome-male'));
    },
    // the first catalogue tile is there and a press at its middle lands on it (no loader over it)
    homeTile: function () {
      var tile = firstTile();
      if (!tile || !inView(tile)) return false;
      var r = tile.getBoundingClientRect();
      var hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!hit && tile.contains(hit);
    },
    // ... and its picture is drawn
    homePicture: function () {
      var tile = firstTile();
      return !!tile && inView(tile) && picturesDrawn(tile, 1);
    },
    // the visits questionnaire sheet has come up into the viewport with its text
    sheet: function () {
      var sheet = byTestId('visits-intro-sheet');
      return drawn(sheet, 0);
    },
  };

  var pending = {};
  function frame() {
    var left = 0;
    Object.keys(pending).forEach(function (name) {
      var ok = false;
      try {
        ok = checks[name]();
      } catch (_e) {
        ok = false;
      }
      if (ok) {
        W.marks[name] = performance.now();
        delete pending[name];
      } else left++;
    });
    if (left) requestAnimationFrame(frame);
  }
  /** Starts watching for the named screens; each is marked once. */
  W.watch = function (names) {
    var idle = Object.keys(pending).length === 0;
    names.forEach(function (n) {
      if (!checks[n]) throw new Error('no screen check ' + n);
      delete W.marks[n];
      pending[n] = true;
    });
    if (idle) requestAnimationFrame(frame);
  };
  /** Bytes as sent (headers and compressed bodies) of what had fully arrived by `at`, by kind. */
  W.bytesUntil = function (at) {
    var out = { js: 0, fonts: 0, pictures: 0, page: 0, data: 0, files: { js: 0, fonts: 0, pictures: 0 } };
    var entries = performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'));
    entries.forEach(function (e) {
      if (e.responseEnd > at) return;
      var path = new URL(e.name, location.href).pathname;
      var kind = /^\/(api|styler|website|supabase)\//.test(path) && !/\/media\//.test(path)
        ? 'data'
        : /\.js$/.test(path)
          ? 'js'
          : /\.(ttf|otf|woff2?)$/.test(path)
            ? 'fonts'
            : /\.(png|jpe?g|webp|gif|svg)$/.test(path)
              ? 'pictures'
              : 'page';
      out[kind] += e.transferSize || 0;
      if (out.files[kind] !== undefined) out.files[kind]++;
    });
    return out;
  };
})();
