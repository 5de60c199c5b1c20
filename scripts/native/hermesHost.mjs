// A stand-in for what a phone gives the app's JavaScript: the globals Hermes
// and React Native's C++ side install, and every native module cut at its JSI /
// TurboModule boundary. Everything above that boundary is the bundle's own code.
import { webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { TextEncoder } from 'node:util';
import vm from 'node:vm';

import { quickCryptoHybridObjects } from './quickCryptoStandIn.mjs';

const nitroVersion = JSON.parse(
  readFileSync(new URL('../../node_modules/nitro-core/package.json', import.meta.url), 'utf8'),
).version;

/**
 * A value that accepts any use: read any member, call it, construct it. For
 * native parts the app never relies on for what it shows (views' commands,
 * animation drivers, …); their names are recorded.
 */
function anything(name, used) {
  const target = function () {};
  return new Proxy(target, {
    get(_, key) {
      if (key === Symbol.toPrimitive) return () => `[native ${name}]`;
      if (key === 'then') return undefined; // not a promise
      if (typeof key === 'symbol') return undefined;
      return anything(`${name}.${key}`, used);
    },
    apply() {
      used.add(name);
      return anything(`${name}()`, used);
    },
    construct() {
      used.add(name);
      return anything(`new ${name}`, used);
    },
  });
}

/**
 * A JSI proxy whose every method returns a fresh empty object (the handle a
 * native part gives back) or, asked a question, no; `overrides` where a value matters.
 */
function handles(name, used, realm, overrides = {}) {
  return new Proxy(overrides, {
    get(target, key) {
      if (key in target) return target[key];
      if (typeof key === 'symbol' || key === 'then') return undefined;
      // Questions ("isHostObject", "hasNativeState") are answered no.
      const question = /^(is|has)[A-Z]/.test(key);
      return () => {
        used.add(`${name}.${key}`);
        return question ? false : new realm.Object();
      };
    },
  });
}

/**
 * The device's storage, kept across runs of the app: a keychain, MMKV's files, and a disk
 * for the files the app hands to the share sheet or gets from the picker. `shared` holds what
 * the share sheet received; `toPick` is what the picker offers next (taken once).
 */
export function createDevice() {
  return {
    keychain: new Map(),
    files: new Map(),
    disk: { files: new Map(), folders: new Set(['file:///cache']) },
    shared: [],
    toPick: [],
  };
}

function mmkvInstance(file) {
  return {
    name: 'MMKV',
    getString: (key) => file.get(key),
    set: (key, value) => {
      if (typeof value !== 'string') throw new TypeError('the app stores texts only');
      file.set(key, value);
    },
    remove: (key) => file.delete(key),
    contains: (key) => file.has(key),
    getAllKeys: () => [...file.keys()],
    clearAll: () => file.clear(),
    trim: () => undefined,
    addOnValueChangedListener: () => ({ remove: () => undefined }),
    get size() {
      return file.size;
    },
    isReadOnly: false,
    dispose: () => undefined,
    equals: (other) => other === this,
  };
}

/** The Nitro core's proxy, creating MMKV's two hybrid objects over the device's file. */
function nitroProxy(device) {
  const instances = new Map();
  const hybrid = new WeakSet();
  const hybridObjects = {
    ...quickCryptoHybridObjects,
    MMKVPlatformContext: () => ({
      name: 'MMKVPlatformContext',
      getBaseDirectory: () => '/data/user/0/app.tavrin/files/mmkv',
      getAppGroupDirectory: () => undefined,
    }),
    MMKVFactory: () => ({
      name: 'MMKVFactory',
      defaultMMKVInstanceId: 'mmkv.default',
      initializeMMKV: () => undefined,
      createMMKV: (config) => {
        if (config.encryptionKey) throw new Error('the app encrypts values itself');
        const id = config.id ?? 'mmkv.default';
        if (!instances.has(id)) {
          const instance = mmkvInstance(device.files);
          hybrid.add(instance);
          instances.set(id, instance);
        }
        return instances.get(id);
      },
      deleteMMKV: () => false,
      existsMMKV: () => true,
    }),
  };
  return {
    name: 'NitroModulesProxy',
    version: nitroVersion,
    buildType: 'release',
    createHybridObject: (name) => {
      const create = hybridObjects[name];
      if (!create) throw new Error(`Nitro: no hybrid object named ${name}`);
      const object = create();
      hybrid.add(object);
      return object;
    },
    hasHybridObject: (name) => name in hybridObjects,
    getAllHybridObjectNames: () => Object.keys(hybridObjects),
    isHybridObject: (object) => hybrid.has(object),
    hasNativeState: (object) => hybrid.has(object),
    // A JSI host object answers every `in` with yes; worklets rely on that.
    box: (object) => new Proxy({ unbox: () => object }, { has: () => true }),
    updateMemorySize: (object) => object,
  };
}

class EventEmitter {
  #listeners = new Map();
  addListener(event, listener) {
    const set = this.#listeners.get(event) ?? new Set();
    set.add(listener);
    this.#listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  removeListener(event, listener) {
    this.#listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event) {
    this.#listeners.delete(event);
  }
  emit(event, ...args) {
    for (const listener of this.#listeners.get(event) ?? []) listener(...args);
  }
  listenerCount(event) {
    return this.#listeners.get(event)?.size ?? 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

/** The keychain as expo-secure-store's native side sees it: texts under names. */
function secureStoreModule(device) {
  const accessibility = {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  };
  const entryName = (key, options) => `${options?.keychainService ?? 'default'}:${key}`;
  return Object.assign(new NativeModule(), accessibility, {
    getValueWithKeySync: (key, options) => device.keychain.get(entryName(key, options)) ?? null,
    setValueWithKeySync: (value, key, options) => {
      if (options?.keychainAccessible !== accessibility.WHEN_UNLOCKED_THIS_DEVICE_ONLY)
        throw new Error(
          `the data key must stay on this device (got ${options?.keychainAccessible})`,
        );
      device.keychain.set(entryName(key, options), value);
      return true;
    },
    getValueWithKeyAsync: async (key, options) =>
      device.keychain.get(entryName(key, options)) ?? null,
    setValueWithKeyAsync: async (value, key, options) => {
      device.keychain.set(entryName(key, options), value);
    },
    deleteValueWithKeyAsync: async (key, options) => {
      device.keychain.delete(entryName(key, options));
    },
    canUseBiometricAuthentication: () => false,
  });
}

const withoutSlash = (uri) => uri.replace(/\/+$/, '');
const parentOf = (uri) => withoutSlash(uri).replace(/\/[^/]*$/, '');

/** expo-file-system's native classes over the device's disk, failing where a phone's would. */
function fileSystemModule({ disk }) {
  const { files, folders } = disk;
  class FileSystemFile {
    constructor(uri) {
      this.uri = withoutSlash(uri);
    }
    validatePath() {}
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      if (!files.has(this.uri)) return null;
      return new TextEncoder().encode(files.get(this.uri)).length;
    }
    create() {
      if (!folders.has(parentOf(this.uri))) throw new Error(`no folder for ${this.uri}`);
      if (files.has(this.uri)) throw new Error(`${this.uri} exists`);
      files.set(this.uri, '');
    }
    write(text) {
      if (!files.has(this.uri)) throw new Error(`${this.uri} does not exist`);
      files.set(this.uri, text);
    }
    async text() {
      if (!files.has(this.uri)) throw new Error(`${this.uri} does not exist`);
      return files.get(this.uri);
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
    }
  }
  class FileSystemDirectory {
    constructor(uri) {
      this.uri = withoutSlash(uri);
    }
    validatePath() {}
    get exists() {
      return folders.has(this.uri);
    }
    create({ intermediates = false, idempotent = false } = {}) {
      if (folders.has(this.uri)) {
        if (idempotent) return;
        throw new Error(`${this.uri} exists`);
      }
      if (!intermediates && !folders.has(parentOf(this.uri)))
        throw new Error(`no folder for ${this.uri}`);
      for (let at = this.uri; at.startsWith('file:///') && !folders.has(at); at = parentOf(at))
        folders.add(at);
    }
    delete() {
      if (!folders.has(this.uri)) throw new Error(`${this.uri} does not exist`);
      const inside = (uri) => uri === this.uri || uri.startsWith(`${this.uri}/`);
      for (const uri of [...files.keys()]) if (inside(uri)) files.delete(uri);
      for (const uri of [...folders]) if (inside(uri)) folders.delete(uri);
    }
    listAsRecords() {
      const below = (uri) => parentOf(uri) === this.uri;
      return [
        ...[...folders].filter(below).map((uri) => ({ isDirectory: true, uri })),
        ...[...files.keys()].filter(below).map((uri) => ({ isDirectory: false, uri })),
      ];
    }
  }
  return Object.assign(new NativeModule(), {
    FileSystemFile,
    FileSystemDirectory,
    cacheDirectory: 'file:///cache/',
    documentDirectory: 'file:///documents/',
    bundleDirectory: 'file:///bundle/',
  });
}

/** The share sheet: takes a file that is there, by its address, as the receiving app would read it. */
function sharingModule(device) {
  return Object.assign(new NativeModule(), {
    isAvailableAsync: async () => true,
    shareAsync: async (url, options) => {
      const text = device.disk.files.get(withoutSlash(url));
      if (text === undefined) throw new Error(`nothing to share at ${url}`);
      device.shared.push({ url, mimeType: options?.mimeType, text });
    },
  });
}

/** The picker: the next file the test offers, copied into the cache as the real one does. */
function documentPickerModule(device) {
  let copies = 0;
  return Object.assign(new NativeModule(), {
    getDocumentAsync: async ({ copyToCacheDirectory }) => {
      const offered = device.toPick.shift();
      if (offered === undefined) return { canceled: true, assets: null };
      if (!copyToCacheDirectory) throw new Error('the app reads the picked file from its cache');
      copies += 1;
      const uri = `file:///cache/DocumentPicker/${copies}-${offered.name}`;
      device.disk.folders.add('file:///cache/DocumentPicker');
      device.disk.files.set(uri, offered.text);
      return { canceled: false, assets: [{ uri, name: offered.name, size: offered.text.length }] };
    },
  });
}

function expoModules(device, used, host) {
  const modules = {
    ExpoSecureStore: secureStoreModule(device),
    FileSystem: fileSystemModule(device),
    ExpoSharing: sharingModule(device),
    ExpoDocumentPicker: documentPickerModule(device),
    ExpoCrypto: Object.assign(new NativeModule(), {
      getRandomValues: (array) => webcrypto.getRandomValues(array),
    }),
    ExpoFontLoader: Object.assign(new NativeModule(), {
      customNativeFonts: [],
      getLoadedFonts: () => [],
      loadAsync: async () => undefined,
      isLoaded: () => true,
    }),
    ExpoAsset: Object.assign(new NativeModule(), {
      downloadAsync: async (uri) => uri,
    }),
    ExpoSplashScreen: Object.assign(new NativeModule(), {
      preventAutoHideAsync: async () => true,
      internalPreventAutoHideAsync: async () => true,
      setOptions: () => undefined,
      hide: () => used.add('ExpoSplashScreen.hide'),
      hideAsync: async () => used.add('ExpoSplashScreen.hide'),
      internalMaybeHideAsync: async () => undefined,
    }),
  };
  // Linked into the app, used for nothing the checks look at.
  for (const name of [
    'ExpoClipboard',
    'ExpoCryptoAES',
    'ExpoNavigationBar',
    'ExpoSystemUI',
    'ExpoLinearGradient',
    'ExpoScreenCapture',
  ])
    modules[name] = anything(`expo.modules.${name}`, used);
  modules.ExponentConstants = Object.assign(new NativeModule(), {
    executionEnvironment: 'bare',
    appOwnership: null,
    isHeadless: false,
    statusBarHeight: 47,
    systemFonts: [],
  });
  // expo's fetch: tavrin speaks to no network, so reaching it is a failure.
  Object.defineProperty(modules, 'ExpoFetchModule', {
    get: () => {
      host.__forbidden.push('ExpoFetchModule');
      return anything('expo.modules.ExpoFetchModule', used);
    },
  });
  return modules;
}

const screen = { width: 390, height: 844, scale: 3, fontScale: 1 };

/** What the system draws over the screen's edges: the status bar, and the safe area's insets. */
export const defaultDisplay = {
  statusBarHeight: 47,
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The constants the status bar and the safe area report for `display`. */
function displayConstants({ statusBarHeight, insets }) {
  return {
    StatusBarManager: { HEIGHT: statusBarHeight, DEFAULT_BACKGROUND_COLOR: 0 },
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        frame: { x: 0, y: 0, width: screen.width, height: screen.height },
        insets,
      },
    },
  };
}

/** React Native's I18nManager, keeping each layout direction call the app makes, in order. */
function i18nManager(host) {
  const calls = [];
  host.__layoutDirectionCalls = calls;
  return {
    allowRTL: (allow) => calls.push(`allowRTL(${allow})`),
    forceRTL: (force) => calls.push(`forceRTL(${force})`),
    swapLeftAndRightInRTL: (swap) => calls.push(`swapLeftAndRightInRTL(${swap})`),
  };
}

function turboModules(device, platform, used, host, display) {
  const constants = {
    PlatformConstants:
      platform === 'ios'
        ? {
            forceTouchAvailable: false,
            interfaceIdiom: 'phone',
            isTesting: false,
            osVersion: '18.0',
            systemName: 'iOS',
            reactNativeVersion: { major: 0, minor: 86, patch: 3 },
          }
        : {
            isTesting: false,
            reactNativeVersion: { major: 0, minor: 86, patch: 3 },
            Version: 36,
            Release: '16',
            Serial: 'unknown',
            Fingerprint: 'stand-in',
            Model: 'stand-in',
            ServerHost: undefined,
            uiMode: 'normal',
            Brand: 'stand-in',
            Manufacturer: 'stand-in',
          },
    DeviceInfo: {
      Dimensions: {
        window: screen,
        screen,
        windowPhysicalPixels: { ...screen, width: 1170, height: 2532, densityDpi: 480 },
        screenPhysicalPixels: { ...screen, width: 1170, height: 2532, densityDpi: 480 },
      },
      isIPhoneX_deprecated: true,
    },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    SourceCode: { scriptURL: 'file:///main.jsbundle' },
    Appearance: {},
    AppState: { initialAppState: 'active' },
    ...displayConstants(display),
  };
  const modules = {
    NitroModules: {
      install: () => {
        host.NitroModulesProxy = nitroProxy(device);
        return undefined;
      },
    },
    ExpoModulesCore: { installModules: () => undefined },
    // Worklets and Reanimated install their JSI proxies; animations then run nowhere.
    WorkletsModule: {
      installTurboModule: () => {
        host.__workletsModuleProxy = handles('__workletsModuleProxy', used, host.__realm, {
          getStaticFeatureFlag: () => false,
        });
        return true;
      },
      start: () => undefined,
    },
    ReanimatedModule: {
      installTurboModule: () => {
        host.__reanimatedModuleProxy = handles('__reanimatedModuleProxy', used, host.__realm, {
          getStaticFeatureFlag: () => false,
        });
        return true;
      },
    },
    I18nManager: i18nManager(host),
    NativeMicrotasksCxx: { queueMicrotask: (callback) => host.__queueMicrotask(callback) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) =>
        host.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 10 }), 1),
      cancelIdleCallback: () => undefined,
    },
    // Every flag at the default that React Native's JavaScript carries.
    NativeReactNativeFeatureFlagsCxx: new Proxy({}, { get: () => () => undefined }),
    Appearance: { getColorScheme: () => 'light', addListener() {}, removeListeners() {} },
    ExceptionsManager: {
      reportException: (data) => host.__reportedErrors.push(data),
      reportFatalException: (message, stack) => host.__reportedErrors.push({ message, stack }),
      reportSoftException: (message, stack) => host.__reportedErrors.push({ message, stack }),
      dismissRedbox: () => undefined,
    },
  };
  // Modules the app must never call: tavrin speaks to no network.
  const network = new Set(['Networking', 'WebSocketModule']);
  // Linked into the app and answered by stand-ins; any other name is not there.
  const linked = new Set([
    ...Object.keys(constants),
    ...network,
    'BlobModule',
    'FileReaderModule',
    'UIManager',
    'Clipboard',
    'DevSettings',
    'DevMenu',
    'ImageLoader',
    'NativeAnimatedTurboModule',
    'NativeAnimatedModule',
    'AccessibilityInfo',
    'AccessibilityManager',
    'KeyboardObserver',
    'LinkingManager',
    'DeviceEventManager',
    'SoundManager',
    'Vibration',
    'FrameRateLogger',
    'NativeDOMCxx',
    'Timing',
    'HeadlessJsTaskSupport',
    'ModalManager',
    'RNGestureHandlerModule',
    'RNSVGSvgViewModule',
    'RNSVGRenderableModule',
    'RNSModule',
    ...(platform === 'android'
      ? [
          'ToastAndroid',
          'DialogManagerAndroid',
          'IntentAndroid',
          'PermissionsAndroid',
          'ShareModule',
        ]
      : ['ActionSheetManager', 'PushNotificationManager']),
  ]);

  return (name) => {
    if (name in modules) {
      const module = modules[name];
      return new Proxy(module, {
        get: (target, key) =>
          key === 'getConstants' && !(key in target)
            ? () => host.__adopt(constants[name] ?? {})
            : target[key],
      });
    }
    if (!linked.has(name)) return null;
    const stand = anything(name, used);
    return new Proxy(
      {},
      {
        get(_, key) {
          if (key === 'getConstants') return () => host.__adopt(constants[name] ?? {});
          if (typeof key === 'symbol' || key === 'then') return undefined;
          if (network.has(name)) host.__forbidden.push(`${name}.${key}`);
          return stand[key];
        },
      },
    );
  };
}

/** React Native's C++ renderer, as far as the app's first screens need: a tree of nodes. */
function fabricUIManager() {
  let nextTag = 1;
  const roots = new Map();
  // Shadow nodes are JSI host objects: every `in` answers yes.
  const hostObject = (fields) => new Proxy(fields, { has: () => true });
  const node = (viewName, props) => hostObject({ tag: nextTag++, viewName, props, children: [] });
  const clone = (n, props, children) =>
    hostObject({ ...n, props: { ...n.props, ...props }, children: children ?? [...n.children] });
  return {
    roots,
    createNode: (_tag, viewName, _rootTag, props) => node(viewName, props),
    cloneNodeWithNewChildren: (n) => clone(n, {}, []),
    cloneNodeWithNewProps: (n, props) => clone(n, props),
    cloneNodeWithNewChildrenAndProps: (n, props) => clone(n, props, []),
    createChildSet: () => [],
    appendChild: (parent, child) => parent.children.push(child),
    appendChildToSet: (set, child) => set.push(child),
    completeRoot: (rootTag, children) => roots.set(rootTag, children),
    registerEventHandler: () => undefined,
    dispatchCommand: () => undefined,
    sendAccessibilityEvent: () => undefined,
    setIsJSResponder: () => undefined,
    measure: () => undefined,
    measureInWindow: () => undefined,
    measureLayout: () => undefined,
    configureNextLayoutAnimation: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    getPublicInstance: () => null,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_DefaultEventPriority: 32,
    unstable_getCurrentEventPriority: () => 32,
  };
}

/** Every text the rendered tree holds, in order. */
export function textsOf(children) {
  const texts = [];
  const visit = (n) => {
    if (n.viewName === 'RCTRawText' && typeof n.props?.text === 'string') texts.push(n.props.text);
    for (const child of n.children ?? []) visit(child);
  };
  for (const child of children ?? []) visit(child);
  return texts;
}

/**
 * A fresh JavaScript realm holding only what Hermes and React Native's host
 * give a bundle on `platform`: no document, no localStorage, no IndexedDB, no
 * Buffer, no process. Timers run on a virtual clock that `advance` moves.
 * `display` is what the system draws over the screen's edges.
 */
export function createHost({ platform, device, display = defaultDisplay }) {
  const used = new Set();
  const timers = [];
  let now = 0;
  let nextTimer = 1;
  const errors = [];
  const logged = [];

  const host = vm.createContext({});
  // What the stand-ins hand the bundle must be of its own realm, as a JSI value
  // is: worklets tell plain objects by their prototype.
  const realm = vm.runInContext('({ Object, JSON })', host);
  host.__realm = realm;
  const adopt = (value) =>
    value === undefined ? undefined : realm.JSON.parse(JSON.stringify(value));
  host.__adopt = adopt;
  const schedule = (callback, delay, args, repeat) => {
    const id = nextTimer++;
    timers.push({ id, at: now + Math.max(0, Number(delay) || 0), callback, args, repeat });
    return id;
  };
  const cancel = (id) => {
    const index = timers.findIndex((timer) => timer.id === id);
    if (index !== -1) timers.splice(index, 1);
  };
  const fabric = fabricUIManager();
  const callable = new Map();
  const fibers = { roots: new Set() };

  // Work that keeps queueing work would starve the clock: fail it instead.
  let microtasksInARow = 0;
  const countedMicrotask = (callback) => {
    microtasksInARow += 1;
    if (microtasksInARow > 1_000_000) {
      microtasksInARow = 0;
      throw new Error('microtasks never settle');
    }
    queueMicrotask(callback);
  };

  Object.assign(host, {
    __queueMicrotask: countedMicrotask,
    // Hermes
    HermesInternal: { hasPromise: () => true, enablePromiseRejectionTracker: () => undefined },
    TextEncoder,
    queueMicrotask: countedMicrotask,
    // React Native's C++ host
    RN$Bridgeless: true,
    __reportedErrors: errors,
    __forbidden: [],
    nativeFabricUIManager: fabric,
    RN$registerCallableModule: (name, factory) => callable.set(name, factory),
    // The legacy view manager interop layer, on as React Native turns it on.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    nativeLoggingHook: (message, level) => logged.push({ message, level }),
    nativePerformanceNow: () => now,
    setTimeout: (callback, delay, ...args) => schedule(callback, delay, args, undefined),
    setInterval: (callback, delay, ...args) => schedule(callback, delay, args, Math.max(1, delay)),
    clearTimeout: cancel,
    clearInterval: cancel,
    requestAnimationFrame: (callback) => schedule(() => callback(now), 16, [], undefined),
    cancelAnimationFrame: cancel,
    // Reads fibers the way React's developer tools do, to reach the app's store.
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_id, root) => fibers.roots.add(root),
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      checkDCE: () => undefined,
    },
  });
  host.global = host;
  host.__turboModuleProxy = turboModules(device, platform, used, host, display);
  host.nativeModuleProxy = new Proxy(
    {},
    { get: (_, name) => (typeof name === 'string' ? host.__turboModuleProxy(name) : undefined) },
  );
  host.expo = {
    modules: expoModules(device, used, host),
    NativeModule,
    SharedObject,
    SharedRef,
    EventEmitter,
    uuidv4: () => webcrypto.randomUUID(),
    uuidv5: () => webcrypto.randomUUID(),
    getViewConfig: () => null,
    reloadAppAsync: async () => undefined,
  };
  host.console = {
    log: (...args) => logged.push({ level: 'log', args }),
    info: (...args) => logged.push({ level: 'info', args }),
    debug: (...args) => logged.push({ level: 'debug', args }),
    warn: (...args) => logged.push({ level: 'warn', args }),
    error: (...args) => {
      logged.push({ level: 'error', args });
      errors.push({ message: args.map(String).join(' ') });
    },
    trace: () => undefined,
    group: () => undefined,
    groupEnd: () => undefined,
    table: () => undefined,
    time: () => undefined,
    timeEnd: () => undefined,
    assert: () => undefined,
  };

  return {
    context: host,
    errors,
    logged,
    used,
    fabric,
    fibers,
    /** Runs the bundle's text as Hermes would load it. */
    run(code, filename) {
      vm.runInContext(code, host, { filename });
    },
    /** Moves the virtual clock on by `ms`, running due timers and the promises they settle. */
    async advance(ms) {
      const end = now + ms;
      for (let ran = 0; ; ran += 1) {
        if (ran > 100_000)
          throw new Error(
            `timers never settle: ${timers
              .map((t) => t.callback.name || String(t.callback).slice(0, 80))
              .slice(0, 5)
              .join(' | ')}`,
          );
        await new Promise((resolve) => setImmediate(resolve));
        microtasksInARow = 0;
        timers.sort((a, b) => a.at - b.at || a.id - b.id);
        const next = timers[0];
        if (!next || next.at > end) break;
        timers.shift();
        now = next.at;
        if (next.repeat) timers.push({ ...next, at: now + next.repeat });
        try {
          next.callback(...next.args);
        } catch (error) {
          errors.push({ message: String(error?.stack ?? error) });
        }
      }
      now = end;
    },
  };
}
