// Starts the database worker as soon as the start page is parsed, before the main chunk has
// loaded, so that the engine's requests do not wait for it. Messages that arrive before the app
// takes the worker over are kept and handed on in order. On a first start (no screen remembered
// yet, see src/platform/web/launch_hint.ts) the banks the start copies are fetched at once as well.
(function () {
  var meta = function (name) {
    var el = document.querySelector('meta[name="' + name + '"]');
    return el ? el.content : '';
  };
  var firstStart = true;
  try {
    firstStart = localStorage.getItem('qvn-test.first-route') === null;
  } catch (e) {
    // No storage: as on a first start.
  }
  if (firstStart)
    meta('qvn-first-start-files')
      .split(' ')
      .filter(Boolean)
      .forEach(function (href) {
        var link = document.createElement('link');
        // Fetched by the page itself, which takes a preloaded answer as it is.
        link.rel = 'preload';
        link.as = 'fetch';
        link.fetchPriority = 'low';
        link.crossOrigin = 'anonymous';
        link.href = href;
        document.head.appendChild(link);
      });

  var url = meta('qvn-database-worker');
  // Not when the app has started its own already (this script came late).
  if (!url || typeof Worker === 'undefined' || window.qvnEarlyWorker !== undefined) return;
  // The engine is compiled here, from the fetch the page's preload has begun, and handed to the
  // worker ("#engine" tells it to wait for it), which saves the worker a request of its own.
  var engine = meta('qvn-database-engine');
  var compile =
    engine && typeof WebAssembly === 'object' && typeof WebAssembly.compileStreaming === 'function';
  var worker;
  try {
    worker = new Worker(new URL(url + (compile ? '#engine' : ''), document.baseURI), {
      type: 'module',
      name: 'sqlite',
    });
  } catch (e) {
    // The app starts its own.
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
  var held = [];
  var sink = function (ev) {
    held.push(ev);
  };
  ['message', 'error', 'messageerror'].forEach(function (type) {
    worker.addEventListener(type, function (ev) {
      // An error would otherwise be reported as uncaught before the app can handle it.
      if (type === 'error') ev.preventDefault();
      sink(ev);
    });
  });
  window.qvnEarlyWorker = {
    worker: worker,
    take: function (listener) {
      sink = listener;
      held.splice(0).forEach(listener);
    },
  };
})();
