/** A line the VM prints for the benchmark, marked so that the bundle's own output cannot pass for it. */
export const FIGURE_MARK = '@hermes-figure ';

/**
 * Run before the bundle: the native side of a phone, as far as the bundle's start reaches it.
 * Native modules answer every call with nothing (a call given a callback hears an empty answer
 * on the next task); the UI manager takes every node, answers the safe-area providers with the
 * screen's insets and every view that asks for its layout with a full-width one, and notes each
 * commit of the root, and the first that holds `text`: the time since this script began and,
 * when `count` is set, how many modules have been initialised and the time spent in their
 * factories (each outermost factory timed on the VM's millisecond clock: the rounding of many
 * short spans evens out in their sum), and with the first screen each module's own time by
 * its id. Counting wraps every module's factory, so the timed runs leave it off. Plain ES5 and
 * a string: the VM runs it before the bundle's own polyfills.
 */
export const nativeStandIn = (count: boolean, text: string): string => `(function (g) {
  var started = Date.now();
  var modules = 0;
  var initMs = 0;
  // Each module's own time, its imports' left out; and, per factory running, its imports' time.
  var ownMs = {};
  var importsMs = [];
  var report = function (stage) {
    var figure = { stage: stage, ms: Date.now() - started, modules: modules, initMs: initMs };
    if (${count} && stage === 'shown') figure.ownMs = ownMs;
    print(${JSON.stringify(FIGURE_MARK)} + JSON.stringify(figure));
  };
  g.__benchReport = report;
  var constants = {
    Dimensions: {
      window: { width: 412, height: 915, scale: 2.625, fontScale: 1 },
      screen: { width: 412, height: 915, scale: 2.625, fontScale: 1 }
    },
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top: 24, left: 0, right: 0, bottom: 0 }
    },
    isTesting: false,
    reactNativeVersion: { major: 0, minor: 88, patch: 2 },
    Version: 35,
    Release: '15',
    Model: 'bench',
    Brand: 'bench',
    Manufacturer: 'bench',
    uiMode: 'normal',
    isRTL: false,
    doLeftAndRightSwapInRTL: true,
    localeIdentifier: 'en_US'
  };
  var method = function () {
    var last = arguments[arguments.length - 1];
    if (typeof last === 'function') setTimeout(function () { last(null, []); }, 0);
    return undefined;
  };
  var nativeModule = function () {
    return new Proxy({}, {
      get: function (target, key) {
        if (typeof key === 'symbol' || key === 'then') return undefined;
        if (key === 'now') return Date.now;
        if (key === 'getConstants') return function () { return constants; };
        if (key in constants) return constants[key];
        return method;
      }
    });
  };
  g.RN$Bridgeless = true;
  g.nativePerformanceNow = Date.now;
  g.nativeLoggingHook = function () {};
  g.__callableModules = {};
  g.RN$registerCallableModule = function (name, factory) { g.__callableModules[name] = factory; };
  g.__turboModuleProxy = nativeModule;
  // The legacy UI manager's constants, which moving the accessibility focus reads.
  g.RN$LegacyInterop_UIManager_getConstants = function () {
    return { AccessibilityEventTypes: { typeViewClicked: 1, typeViewFocused: 8, typeViewHoverEnter: 128 } };
  };
  // Legacy native modules: none, as on a phone without the development tools.
  g.nativeModuleProxy = {};
  g.expo = {
    modules: new Proxy({}, {
      get: function (target, name) {
        return typeof name === 'string' && !/Dev|Updates/.test(name) ? nativeModule() : undefined;
      }
    }),
    EventEmitter: function () {},
    NativeModule: function () {},
    SharedObject: function () {},
    SharedRef: function () {}
  };
  var eventHandler = function () {};
  var dispatch = function (node, type, payload) {
    setTimeout(function () { eventHandler(node, type, payload); }, 0);
  };
  var shown = false;
  var shownReported = false;
  var manager = {
    registerEventHandler: function (handler) { eventHandler = handler; },
    createNode: function (tag, name, rootTag, props, node) {
      if (name === 'RNCSafeAreaProvider') {
        dispatch(node, 'topInsetsChange', {
          insets: constants.initialWindowMetrics.insets,
          frame: constants.initialWindowMetrics.frame
        });
      }
      if (props && props.onLayout) {
        dispatch(node, 'topLayout', { layout: { x: 0, y: 0, width: 412, height: 800 } });
      }
      if (props && props.text === ${JSON.stringify(text)}) shown = true;
      return { tag: tag };
    },
    completeRoot: function () {
      report('commit');
      if (shown && !shownReported) {
        shownReported = true;
        report('shown');
      }
    }
  };
  g.nativeFabricUIManager = new Proxy(manager, {
    get: function (target, key) { return target[key] || function () { return {}; }; }
  });
  // The frame clock and what is built into today's Hermes, missing from the registry's.
  g.requestAnimationFrame = function (callback) {
    return setTimeout(function () { callback(Date.now()); }, 0);
  };
  g.cancelAnimationFrame = function (id) { clearTimeout(id); };
  var CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  g.btoa = function (text) {
    var out = '';
    for (var i = 0; i < text.length; i += 3) {
      var n = (text.charCodeAt(i) << 16) | ((text.charCodeAt(i + 1) || 0) << 8) | (text.charCodeAt(i + 2) || 0);
      out += CHARS[(n >> 18) & 63] + CHARS[(n >> 12) & 63];
      out += (i + 1 < text.length ? CHARS[(n >> 6) & 63] : '=') + (i + 2 < text.length ? CHARS[n & 63] : '=');
    }
    return out;
  };
  g.atob = function (data) {
    var clean = String(data).replace(/[^A-Za-z0-9+/]/g, '');
    var out = '';
    var bits = 0;
    var value = 0;
    for (var i = 0; i < clean.length; i++) {
      value = (value << 6) | CHARS.indexOf(clean[i]);
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        out += String.fromCharCode((value >> bits) & 255);
      }
    }
    return out;
  };
  if (!g.WeakRef) g.WeakRef = function (target) { this.deref = function () { return target; }; };
  if (!g.FinalizationRegistry) {
    g.FinalizationRegistry = function () {
      this.register = function () {};
      this.unregister = function () {};
    };
  }
  if (${count}) {
    var define;
    Object.defineProperty(g, '__d', {
      configurable: true,
      get: function () { return define; },
      set: function (metroDefine) {
        define = function (factory, id, dependencies) {
          metroDefine(function () {
            modules++;
            var enteredAt = Date.now();
            importsMs.push(0);
            try {
              return factory.apply(this, arguments);
            } finally {
              var spent = Date.now() - enteredAt;
              ownMs[id] = (ownMs[id] || 0) + spent - importsMs.pop();
              // A module's factory runs its imports' factories within it: the outermost's time
              // is the modules' time.
              if (importsMs.length > 0) importsMs[importsMs.length - 1] += spent;
              else initMs += spent;
            }
          }, id, dependencies);
        };
      }
    });
  }
})(globalThis);
`;

/**
 * Run after the bundle: what the native side does once the bundle has been evaluated, starting
 * the registered root as a phone starts it. Its first commits end the start.
 */
export const NATIVE_START = `
globalThis.__benchReport('evaluated');
globalThis.__callableModules.AppRegistry().runApplication('main', {
  rootTag: 1,
  initialProps: {},
  fabric: true
});
`;
