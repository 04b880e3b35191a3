import { createElement, type ComponentType } from 'react';
import { Text } from 'react-native';
import { PageHistory } from './pageHistory';
import type { PageWebViewProps, WebViewHandle } from './types';

export interface FakeWebViewHandle extends WebViewHandle {
  /** Operations in the order they were called, e.g. "loadAssetFile web_error_page.html", "goBackOrForward -2". */
  readonly calls: string[];
  /** Puts an address in the history as if the page had navigated there. */
  visit(address: string): void;
  /** Asset paths whose load fails (the handle then throws from loadAssetFile). */
  readonly failing: Set<string>;
}

/** A web view handle over an in-memory history; asset files load as "asset:" + path. */
export function createFakeWebViewHandle(): FakeWebViewHandle {
  const history = new PageHistory();
  const calls: string[] = [];
  const failing = new Set<string>();
  return {
    calls,
    failing,
    visit: (address) => void history.push(address),
    async loadAssetFile(path) {
      calls.push(`loadAssetFile ${path}`);
      if (failing.has(path)) throw new Error(`No bundled page at ${path}`);
      history.push(`asset:${path}`);
    },
    async reload() {
      calls.push('reload');
      history.reload();
    },
    async currentAddress() {
      return history.current?.address;
    },
    async canGoBackOrForward(steps) {
      return history.canGo(steps);
    },
    async goBackOrForward(steps) {
      calls.push(`goBackOrForward ${steps}`);
      history.go(steps);
    },
    async endRefreshing() {
      calls.push('endRefreshing');
    },
  };
}

export type FakePageWebView = ComponentType<PageWebViewProps> & {
  /** The props of every render, last one last. */
  readonly shown: PageWebViewProps[];
};

/** Stands in for the page web view in screen tests: shows its asset path and records its props. */
export function createFakePageWebView(): FakePageWebView {
  const shown: PageWebViewProps[] = [];
  function FakePage(props: PageWebViewProps) {
    shown.push(props);
    return createElement(Text, { testID: 'page' }, props.assetPath);
  }
  return Object.assign(FakePage, { shown });
}
