// Runs as soon as the start page is parsed, before the main chunk has loaded. It asks for the code
// of the screen that will follow the splash, so that it comes with the main chunk, then for the
// splash's picture once that code is in (the app asks for it too, should this script come late),
// and starts the database worker so that the engine's requests do not wait for the app. When the
// first screen is one that reads only the preferences (the introduction, the vehicle choice), the
// worker, its engine and the banks a first start copies load once that screen is up or the page
// has loaded, not beside its code, unless the app asks the database for something before that.
// Messages that arrive before the app takes the worker over are kept and handed on in order.
(function () {
  var meta = function (name) {
    var el = document.querySelector('meta[name="' + name + '"]');
    return el ? el.content : '';
  };
  var stored = function (key) {
    try {
      var text = localStorage.getItem(key);
      return text === null ? null : JSON.parse(text);
    } catch (e) {
      return null;
    }
  };
  var hint = null;
  try {
    hint = localStorage.getItem('qvn-test.first-route');
  } catch (e) {
    // No storage: as on a first start.
  }
  // The first-screen rule where the preferences alone decide it (no state chosen yet).
  var state = stored('qvn-test.pref.stateId');
  var noState = typeof state !== 'number' || state < 0;
  var fromPrefs = null;
  if (noState && stored('qvn-test.pref.share_preference_show_introduction') !== true)
    fromPrefs = '/introduction_screen';
  else if (noState && !stored('qvn-test.pref.@key.current-app')) fromPrefs = '/select_vehicle_screen';
  var first = fromPrefs || hint || (noState ? null : '/home_screen');

  var add = function (attrs) {
    var link = document.createElement('link');
    for (var k in attrs) link[k] = attrs[k];
    document.head.appendChild(link);
  };
  // The app's code and the first screen's, whose arrival lets the splash picture come.
  var main = document.querySelector('script[type="module"][src]');
  var code = main ? [main.src] : [];
  meta('qvn-first-screens')
    .split(' ')
    .forEach(function (entry) {
      var at = entry.indexOf('=');
      if (at < 0 || entry.slice(0, at) !== first) return;
      entry
        .slice(at + 1)
        .split(',')
        .filter(Boolean)
        .forEach(function (href) {
          if (/\.css$/.test(href)) add({ rel: 'preload', as: 'style', crossOrigin: 'anonymous', href: href });
          else add({ rel: 'modulepreload', crossOrigin: 'anonymous', href: href });
          code.push(new URL(href, document.baseURI).href);
        });
    });

  // The splash shows a small copy of its picture until then: on a slow link the picture would
  // otherwise hold back the code of a screen that reads only the preferences. A first screen that
  // waits for the databases gains nothing from that, so the picture then comes at once.
  var picture = function () {
    var img = document.querySelector('#boot-splash img[data-picture]');
    if (!img) return;
    img.src = img.getAttribute('data-picture');
    img.removeAttribute('data-picture');
  };
  var pending = {};
  code.forEach(function (href) {
    pending[href] = true;
  });
  var arrived = function (entries) {
    entries.forEach(function (e) {
      delete pending[e.name];
    });
    if (Object.keys(pending).length > 0) return false;
    picture();
    return true;
  };
  if (fromPrefs === null || code.length === 0) picture();
  else
    try {
      var watch = new PerformanceObserver(function (list) {
        if (arrived(list.getEntries())) watch.disconnect();
      });
      watch.observe({ type: 'resource', buffered: true });
    } catch (e) {
      picture();
    }

  var url = meta('qvn-database-worker');
  // Not when the app has started its own already (this script came late).
  if (!url || typeof Worker === 'undefined' || window.qvnEarlyWorker !== undefined) return;

  var worker = null;
  var failed = false;
  var posts = [];
  var held = [];
  var sink = function (ev) {
    held.push(ev);
  };
  var begin = function () {
    if (worker || failed) return;
    if (hint === null)
      meta('qvn-first-start-files')
        .split(' ')
        .filter(Boolean)
        .forEach(function (href) {
          // Fetched by the page itself, which takes a preloaded answer as it is.
          add({ rel: 'preload', as: 'fetch', fetchPriority: 'low', crossOrigin: 'anonymous', href: href });
        });
    // The engine is compiled here and handed to the worker ("#engine" tells it to wait for it),
    // which saves the worker a request of its own.
    var engine = meta('qvn-database-engine');
    var compile =
      engine && typeof WebAssembly === 'object' && typeof WebAssembly.compileStreaming === 'function';
    try {
      worker = new Worker(new URL(url + (compile ? '#engine' : ''), document.baseURI), {
        type: 'module',
        name: 'sqlite',
      });
    } catch (e) {
      failed = true;
      if (window.qvnEarlyWorker) sink(new ErrorEvent('error', { message: String(e) }));
      return;
    }
    if (compile)
      WebAssembly.compileStreaming(
        fetch(new URL(engine, document.baseURI), { credentials: 'same-origin' }),
      ).then(
        function (module) {
          worker.postMessage({ type: 'engine', module: module });
        },
        function () {
          // The worker fetches it itself.
          worker.postMessage({ type: 'engine', module: null });
        },
      );
    ['message', 'error', 'messageerror'].forEach(function (type) {
      worker.addEventListener(type, function (ev) {
        // An error would otherwise be reported as uncaught before the app can handle it.
        if (type === 'error') ev.preventDefault();
        sink(ev);
      });
    });
    posts.splice(0).forEach(function (m) {
      worker.postMessage(m);
    });
  };

  if (fromPrefs === null) {
    begin();
    // The app starts its own.
    if (failed) return;
  } else if (document.readyState === 'complete') setTimeout(begin, 0);
  else {
    window.addEventListener('load', function () {
      setTimeout(begin, 0);
    });
    // Or once the first screen is up, when the page's pictures and fonts still load after it.
    try {
      var shown = new PerformanceObserver(function (list) {
        if (
          !list.getEntries().some(function (e) {
            return e.name === 'qvn-first-screen';
          })
        )
          return;
        shown.disconnect();
        setTimeout(begin, 0);
      });
      shown.observe({ type: 'mark', buffered: true });
    } catch (e) {
      // The load event alone.
    }
  }

  window.qvnEarlyWorker = {
    post: function (message) {
      // The app needs the database now.
      begin();
      if (worker) worker.postMessage(message);
      else posts.push(message);
    },
    terminate: function () {
      failed = true;
      if (worker) worker.terminate();
    },
    take: function (listener) {
      sink = listener;
      held.splice(0).forEach(listener);
    },
  };
})();
