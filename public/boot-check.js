// Runs apart from the app's own scripts, so it still runs when one of them is
// damaged in the offline cache. If the start-up has not replaced the boot
// splash a few seconds after the page loaded, the offline copy is dropped
// and the page loads once more from the network. A mark in the tab's session
// lets that happen once: a second failure is left alone, never looped.
(function () {
  var GRACE_MS = 4000;
  var MARK = 'ovenlark-boot-recovered';

  function started() {
    return !document.getElementById('boot-splash');
  }

  function recover() {
    try {
      if (sessionStorage.getItem(MARK)) return;
      sessionStorage.setItem(MARK, '1');
    } catch (e) {
      return;
    }
    var workers = navigator.serviceWorker
      ? navigator.serviceWorker.getRegistrations().then(function (all) {
          return Promise.all(
            all.map(function (r) {
              return r.unregister();
            }),
          );
        })
      : Promise.resolve();
    var stored = window.caches
      ? caches.keys().then(function (names) {
          return Promise.all(
            names.map(function (n) {
              return caches.delete(n);
            }),
          );
        })
      : Promise.resolve();
    Promise.all([workers, stored]).then(
      function () {
        location.reload();
      },
      function () {
        location.reload();
      },
    );
  }

  window.addEventListener('load', function () {
    setTimeout(function () {
      if (!started()) {
        recover();
        return;
      }
      try {
        sessionStorage.removeItem(MARK);
      } catch (e) {
        // Nothing to clear without storage.
      }
    }, GRACE_MS);
  });
})();
