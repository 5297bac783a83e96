// The page's analytics command function. Commands run in order; page views are posted,
// fire and forget, to the transport endpoint set by the app. No cookies are written.
(function () {
  'use strict';
  var campos = {};
  var tracker = null;
  // Callbacks passed to `ga` before `create` wait here, as there is no tracker to give them yet.
  var listos = [];

  function nuevoId() {
    var a = new Uint32Array(2);
    crypto.getRandomValues(a);
    return a[0] + '.' + a[1];
  }

  function enviar(hit) {
    var url = campos.transportUrl;
    if (!url) return;
    var cuerpo = new URLSearchParams(hit).toString();
    try {
      // `sendBeacon` returns false when the browser will not queue the data. The hit then goes by
      // `fetch`, with `keepalive` so that it can outlive the page.
      if (!(navigator.sendBeacon && navigator.sendBeacon(url, cuerpo))) {
        fetch(url, { method: 'POST', body: cuerpo, keepalive: true, credentials: 'omit' }).catch(
          function () {},
        );
      }
    } catch (e) {
      // Analytics never stops the app.
    }
  }

  function ga() {
    var args = Array.prototype.slice.call(arguments);
    var orden = args[0];
    if (typeof orden === 'function') {
      if (tracker) orden(tracker);
      else listos.push(orden);
      return;
    }
    if (orden === 'set') {
      if (typeof args[1] === 'object' && args[1]) Object.assign(campos, args[1]);
      else campos[args[1]] = args[2];
    } else if (orden === 'create') {
      // Accepts an object of fields or a bare tracking id: `ga('create', 'X')` is stored as `{
      // trackingId: 'X' }`.
      var f = typeof args[1] === 'object' && args[1] ? args[1] : { trackingId: args[1] };
      Object.assign(campos, f);
      if (!campos.clientId) campos.clientId = nuevoId();
      tracker = {
        get: function (campo) {
          return campos[campo];
        },
        set: function (campo, valor) {
          campos[campo] = valor;
        },
      };
      // `splice(0)` empties the queue as it hands the callbacks over, so a second `create` does
      // not run them again.
      listos.splice(0).forEach(function (fn) {
        fn(tracker);
      });
    } else if (orden === 'send' && tracker) {
      var tipo = typeof args[1] === 'object' ? args[1].hitType : args[1];
      var hit = { v: '1', tid: campos.trackingId || '', cid: campos.clientId || '', t: tipo };
      if (tipo === 'pageview') hit.dp = typeof args[1] === 'object' ? args[1].page : args[2];
      enviar(hit);
    }
  }

  window.ga = ga;
})();
