// Starts the database worker as soon as the start page is parsed, before the main chunk has
// loaded, so that the engine's requests do not wait for it. Messages that arrive before the app
// takes the worker over are kept and handed on in order.
(function () {
  var meta = document.querySelector('meta[name="qvn-database-worker"]');
  // Not when the app has started its own already (this script came late).
  if (!meta || typeof Worker === 'undefined' || window.qvnEarlyWorker !== undefined) return;
  var worker;
  try {
    worker = new Worker(new URL(meta.content, document.baseURI), { type: 'module', name: 'sqlite' });
  } catch (e) {
    // The app starts its own.
    return;
  }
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
