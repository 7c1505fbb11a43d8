/* eslint-disable @typescript-eslint/no-require-imports -- the package's own files, loaded as the phones load them */
/**
 * react-native-webview's native view (`RNCWebView`) and module (`RNCWebViewModule`) as the phones take
 * them (node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts, NativeRNCWebViewModule.ts;
 * android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java, RNCWebViewClient.java;
 * apple/RNCWebViewImpl.m). The package's own `WebView` runs on top, the one of the phone the test runs as.
 *
 * - The view's props are of their native types: `newSource` a record whose `uri` is text and whose
 *   headers are `{ name, value }` texts, `cacheMode` one of Android's four modes, the switches flags,
 *   `messagingModuleName` text.
 * - A page's message is text (`window.ReactNativeWebView.postMessage` takes a string on both phones) and
 *   comes with the address of the page that posted it. Android hands messages and load requests to the
 *   package's callable module `RNCWebViewMessagingModule`, iOS to the view's events.
 * - A load request waits for the app's decision, `shouldStartLoadWithLockIdentifier(shouldStart: boolean,
 *   lockIdentifier: number)`. iOS asks about every load, frames inside the page included, and says which
 *   is the page's own: `isTopFrame` is whether the address is the main document's (`mainDocumentURL`).
 *   Android's request (`shouldOverrideUrlLoading`) carries the address only, no frame: the system web view
 *   asks about the page's own loads, and about a frame's only when its address is no http(s) or about:
 *   address (a frame's web pages load unasked; Chromium's android_webview, `ShouldOverrideUrlLoading`:
 *   "For HTTP schemes, only top-level navigations can be overridden").
 */
import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { contract, is, PHONES, runningOn } from './contract';
import { CallRecord, standIn } from './registry';

type Props = Record<string, unknown>;
type Handler = (event: { nativeEvent: Record<string, unknown> }) => void;

export interface WebViewDevice {
  /** The props of the web view on screen, as the native view received them (the last one mounted). */
  readonly views: Props[];
  /** The app's decision of each load request, by its lock. */
  readonly decisions: Map<number, boolean>;
  /** The addresses the app was asked about, in order. */
  readonly asked: string[];
  readonly calls: CallRecord;
  /** The page at `url` posts `data`. */
  postMessage(data: string, url: string): void;
  /**
   * The page (or, with `frame`, a frame in it) asks to load `url`; answers whether it loads: the app's
   * decision, or true for a load the phone doesn't ask about.
   */
  requestLoad(url: string, options?: { frame?: boolean }): boolean | undefined;
  /** The first load ends, or fails with an HTTP status. */
  finishLoad(url: string): void;
  httpError(url: string, statusCode: number): void;
  reset(): void;
}

let nextLock = 1;
/** The page's own address after the last of its own loads that went ahead (before one: its source). */
let shownPage: string | null = null;
const current = () => {
  const props = webViewDevice.views[webViewDevice.views.length - 1];
  if (!props) throw new Error('No web view is on screen');
  return props;
};
const pageEvent = (url: string) => ({
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
});

/** Hands an event to the view: through the callable module on Android, as the view's event on iOS. */
function dispatch(name: 'onMessage' | 'onShouldStartLoadWithRequest', nativeEvent: Record<string, unknown>) {
  const props = current();
  if (runningOn() === 'android') {
    const BatchedBridge = require('react-native/Libraries/BatchedBridge/BatchedBridge');
    const module = (BatchedBridge.default ?? BatchedBridge).getCallableModule('RNCWebViewMessagingModule');
    module[name]({ nativeEvent, messagingModuleName: props.messagingModuleName });
  } else {
    (props[name] as Handler)({ nativeEvent });
  }
}

export const webViewDevice: WebViewDevice = standIn('react-native-webview', () => {
  const device: WebViewDevice = {
    views: [],
    decisions: new Map(),
    asked: [],
    calls: new CallRecord(),
    postMessage(data, url) {
      if (!current().messagingEnabled) return;
      dispatch('onMessage', { ...pageEvent(url), data });
    },
    requestLoad(url, { frame = false } = {}) {
      const page = current();
      // Android lets a frame's web pages load without asking.
      if (frame && runningOn() === 'android' && /^(https?|about):/i.test(url)) return true;
      const lockIdentifier = nextLock++;
      const request: Record<string, unknown> = { ...pageEvent(url), lockIdentifier };
      if (runningOn() === 'ios') {
        const source = (page.newSource as { uri?: string }).uri ?? '';
        const mainDocumentURL = frame ? (shownPage ?? source) : url;
        Object.assign(request, {
          isTopFrame: url === mainDocumentURL,
          hasTargetFrame: true,
          navigationType: 'click',
          mainDocumentURL,
        });
      }
      device.asked.push(url);
      dispatch('onShouldStartLoadWithRequest', request);
      const decision = device.decisions.get(lockIdentifier);
      if (decision === true && !frame) shownPage = url;
      return decision;
    },
    finishLoad(url) {
      (current().onLoadingFinish as Handler)({ nativeEvent: pageEvent(url) });
    },
    httpError(url, statusCode) {
      (current().onHttpError as Handler)({
        nativeEvent: { ...pageEvent(url), statusCode, description: 'HTTP error' },
      });
    },
    reset() {
      device.views.length = 0;
      device.decisions.clear();
      device.asked.length = 0;
      shownPage = null;
      device.calls.clear();
    },
  };
  return device;
});

const CACHE_MODES = ['LOAD_DEFAULT', 'LOAD_CACHE_ELSE_NETWORK', 'LOAD_NO_CACHE', 'LOAD_CACHE_ONLY'];
const FLAGS = ['cacheEnabled', 'javaScriptEnabled', 'messagingEnabled', 'incognito', 'domStorageEnabled'];

function checkProps(props: Props) {
  const rules = contract('RNCWebView');
  const source = props.newSource;
  rules.require(
    PHONES,
    is.record(source),
    'ERR_PROP',
    () => `'newSource' must be a record, got ${typeof source}`,
  );
  rules.field('RNCWebView', source, 'uri', 'string', { optional: true });
  const headers = (source as { headers?: unknown }).headers;
  rules.require(
    PHONES,
    headers === undefined ||
      (is.array(headers) &&
        headers.every((header) => is.record(header) && is.string(header.name) && is.string(header.value))),
    'ERR_PROP',
    () => `the source's headers must be { name, value } texts, got ${JSON.stringify(headers)}`,
  );
  rules.require(
    PHONES,
    props.cacheMode === undefined || CACHE_MODES.includes(props.cacheMode as string),
    'ERR_PROP',
    () => `'cacheMode' must be one of ${CACHE_MODES.join(', ')}, got ${String(props.cacheMode)}`,
  );
  for (const flag of FLAGS) {
    rules.require(
      PHONES,
      props[flag] === undefined || is.boolean(props[flag]),
      'ERR_PROP',
      () => `'${flag}' must be a flag, got ${JSON.stringify(props[flag])}`,
    );
  }
  rules.require(
    PHONES,
    is.string(props.messagingModuleName),
    'ERR_PROP',
    () => "'messagingModuleName' must be text",
  );
}

/** The native view: it checks its props and keeps them for the test to drive. */
const NativeWebView = forwardRef<object, Props>(function NativeWebView(props, ref) {
  checkProps(props);
  useImperativeHandle(ref, () => ({}), []);
  useEffect(() => {
    webViewDevice.views.push(props);
    return () => {
      const index = webViewDevice.views.indexOf(props);
      if (index !== -1) webViewDevice.views.splice(index, 1);
    };
  });
  return <View testID="native-web-view" style={props.style as never} />;
});

export function webViewNativeComponent() {
  const command =
    (name: string) =>
    (_view: unknown, ...args: unknown[]) =>
      webViewDevice.calls.record(name, args);
  return {
    __esModule: true,
    default: NativeWebView,
    Commands: {
      loadUrl: command('loadUrl'),
      goBack: command('goBack'),
      goForward: command('goForward'),
      reload: command('reload'),
      stopLoading: command('stopLoading'),
      injectJavaScript: command('injectJavaScript'),
      requestFocus: command('requestFocus'),
      postMessage: command('postMessage'),
      clearFormData: command('clearFormData'),
      clearCache: command('clearCache'),
      clearHistory: command('clearHistory'),
    },
  };
}

export function webViewModule() {
  const rules = contract('RNCWebViewModule');
  return {
    async isFileUploadSupported() {
      return true;
    },
    shouldStartLoadWithLockIdentifier(shouldStart: unknown, lockIdentifier: unknown) {
      webViewDevice.calls.record('shouldStartLoadWithLockIdentifier', [shouldStart, lockIdentifier]);
      rules.argument('shouldStartLoadWithLockIdentifier', 0, shouldStart, 'boolean');
      rules.argument('shouldStartLoadWithLockIdentifier', 1, lockIdentifier, 'number');
      webViewDevice.decisions.set(lockIdentifier as number, shouldStart as boolean);
    },
  };
}

/** The package's `WebView` of the phone the test runs as (Jest resolves its files as iOS). */
export function webViewByPlatform() {
  const android = jest.requireActual('react-native-webview/lib/WebView.android').default;
  const ios = jest.requireActual('react-native-webview/lib/WebView.ios').default;
  const WebView = forwardRef<unknown, Props>(function WebView(props, ref) {
    const Platform = runningOn() === 'android' ? android : ios;
    return <Platform {...props} ref={ref} />;
  });
  return { __esModule: true, default: WebView };
}
