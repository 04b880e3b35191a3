import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { shippedTestDescription } from '@/core/description/testing';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { renderInShell } from '@/shell/frame/testing/shellHarness';
import { createMemoryBackend } from '@/core/preferences/testing/memoryBackend';
import { WelcomeHost } from './WelcomeHost';

// the message's renderer is a split chunk in the browser: here its load fails, as on a lost connection
// (only the module loader can fail a load, so the renderer's module is made to fail to import)
jest.mock('./html/HtmlFragment', () => {
  throw new Error('Loading chunk html failed');
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('welcome host whose message renderer cannot be loaded', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps the app and the dialog, reports the failure, and "OK" still closes it for good', async () => {
    const storage = createMemoryBackend();
    const errors: unknown[] = [];
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderInShell(
      <WelcomeHost
        message={shippedTestDescription().welcomeMessage}
        preferences={new PreferenceStore(storage.backend)}
        openLink={() => {}}
        onError={(e) => errors.push(e)}
      >
        <Text>start screen</Text>
      </WelcomeHost>,
    );
    await settle();
    await settle();
    expect(screen.getByText('start screen')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Welcome!' })).toBeTruthy();
    expect(errors).toEqual([expect.objectContaining({ message: 'Loading chunk html failed' })]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText('Welcome!')).toBeNull();
    expect(storage.data.get('serelune.pref.launchNoticeShown')).toBe('{"t":"b","v":true}');
  });
});
