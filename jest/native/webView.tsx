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
 *   lockIdentifier: number)`. iOS says whether the request is the page's own (`isTopFrame`); Android's
 *   request carries only the address, frames inside the page included.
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
  readonly calls: CallRecord;
  /** The page at `url` posts `data`. */
  postMessage(data: string, url: string): void;
  /** The page (or a frame in it) asks to load `url`; answers the app's decision. */
  requestLoad(url: string, options?: { isTopFrame?: boolean }): boolean | undefined;
  /** The first load ends, or fails with an HTTP status. */
  finishLoad(url: string): void;
  httpError(url: string, statusCode: number): void;
  reset(): void;
}

let nextLock = 1;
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
    calls: new CallRecord(),
    postMessage(data, url) {
      if (!current().messagingEnabled) return;
      dispatch('onMessage', { ...pageEvent(url), data });
    },
    requestLoad(url, { isTopFrame = true } = {}) {
      const lockIdentifier = nextLock++;
      const request: Record<string, unknown> = { ...pageEvent(url), lockIdentifier };
      if (runningOn() === 'ios') {
        Object.assign(request, {
          isTopFrame,
          navigationType: 'click',
          mainDocumentURL: isTopFrame ? url : 'about:blank',
        });
      }
      dispatch('onShouldStartLoadWithRequest', request);
      return device.decisions.get(lockIdentifier);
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
