/*
 * Checks which page the body shows and when it gives up, with the web view and the asset lookup
 * mocked. The mocked view renders its uri as text and keeps its props, so a case plays the web
 * view by calling `onLoaded` or `onFailed` on the last props received.
 */
import { act, screen } from '@testing-library/react-native';
import { renderInShell } from '@/shell/frame/testing/shellHarness';
import { WebPageBody } from './WebPageScreen';
import type { PageViewProps } from './view';

/**
 * Jest hoists `jest.mock` above this line and lets a factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockShown: PageViewProps[] = [];
const shown = mockShown;
jest.mock('./view', () => ({
  PageView: (props: PageViewProps) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    mockShown.push(props);
    return <Text testID="page">{props.uri}</Text>;
  },
}));
jest.mock('@/core/assets/assetUri', () => ({
  pageAssetUri: async (path: string) => {
    if (path.includes('missing')) throw new Error(`No bundled page at ${path}`);
    return `file:///bundle/${path}`;
  },
}));
jest.mock('@/core/logging/logger', () => ({ ...jest.requireActual('@/core/logging/logger'), consoleLine: jest.fn() }));

const PAGE = 'downloaded_assets/custompage_1694191949_9f231a4647/index.html';

describe('web page body', () => {
  // Emptied in place, because the mocked view pushes into this same array.
  beforeEach(() => (shown.length = 0));

  it('shows the bundled page, with a spinner until it has loaded', async () => {
    renderInShell(<WebPageBody assetPath={PAGE} />);
    expect(await screen.findByText(`file:///bundle/${PAGE}`)).toBeTruthy();
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    act(() => shown.at(-1)?.onLoaded());
    expect(screen.queryByLabelText('Loading page')).toBeNull();
  });

  it('falls back to the Error page for a page that is not bundled', async () => {
    renderInShell(<WebPageBody assetPath="downloaded_assets/custompage_1_missing/index.html" />);
    expect(await screen.findByText('file:///bundle/web_error_page.html')).toBeTruthy();
  });

  it('replaces a page that fails to load by the Error page, and stops if that fails too', async () => {
    renderInShell(<WebPageBody assetPath={PAGE} />);
    await screen.findByTestId('page');
    await act(async () => shown.at(-1)?.onFailed('HTTP 404'));
    expect(screen.getByText('file:///bundle/web_error_page.html')).toBeTruthy();
    // The page on screen is now the Error page, so its own failure ends in the notice and the view
    // is removed.
    await act(async () => shown.at(-1)?.onFailed('HTTP 404'));
    expect(screen.getByText('This page is not available.')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();
  });
});
