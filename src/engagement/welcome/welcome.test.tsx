/*
 * Follows the welcome message from its encoded text to the closed dialog. Decoding and link rules
 * are checked as plain functions, the notice against in-memory storage that can be told to fail,
 * and the host by rendering it and pressing its button and links. A new `WelcomeNotice` on the
 * same storage plays the next start of the app, so just what was stored carries over.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { shippedTestDescription } from '@/core/description/testing';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { renderInShell } from '@/shell/frame/testing/shellHarness';
import { createMemoryBackend } from '@/core/preferences/testing/memoryBackend';
import { decodeWelcomeMessage, isOpenableLink } from './welcomeMessage';
import { WelcomeHost } from './WelcomeHost';
import { WelcomeNotice, type WelcomeMessage } from './welcomeNotice';

const SHIPPED = shippedTestDescription().welcomeMessage;
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Lets pending promises, such as the preference read and the lazily loaded renderer, finish and
 * redraw before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('welcome message text', () => {
  it.each([
    [
      'the shipped message',
      SHIPPED.message,
      "Thank you for Downloading our App! Don't forget to Rate us on Google Play Store! Your feedbacks will encourage us to improve this app in future updates!",
    ],
    ['text beyond ASCII', base64('<p>Merci, très bien 😊</p>'), '<p>Merci, très bien 😊</p>'],
    ['something that is not Base64', '@@@', ''],
  ])('decodes %s', (_case, message, html) => {
    expect(decodeWelcomeMessage(message)).toBe(html);
  });

  it('decodes without TextDecoder too, and gives nothing for bytes that are not UTF-8', () => {
    // Writes each byte as `%xx` for `decodeURIComponent` to put together: 'è' is the bytes c3 a8,
    // so '%c3%a8'. It throws on malformed UTF-8.
    const percent = (bytes: Uint8Array) =>
      decodeURIComponent([...bytes].map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
    expect(decodeWelcomeMessage(base64('très 😊'), percent)).toBe('très 😊');
    // 0xc3 opens a two-byte character, but 0x28 cannot continue one, so the decoder throws and the
    // message must come out empty.
    expect(decodeWelcomeMessage(Buffer.from([0xc3, 0x28]).toString('base64'), percent)).toBe('');
  });

  // The refused rows include a script address with a leading space and capitals, and an address
  // without a scheme.
  it.each([
    ['https://play.google.com/store/apps/details?id=tovik.serelune.app', true],
    ['mailto:hello@example.com', true],
    ['market://details?id=tovik.serelune.app', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['/relative/page.html', false],
  ])('lets %s be opened: %s', (address, openable) => {
    expect(isOpenableLink(address)).toBe(openable);
  });
});

describe('welcome notice', () => {
  // One device with several app starts: `start` makes a fresh notice and a fresh preference store,
  // while storage and error list stay the same.
  function device() {
    const storage = createMemoryBackend();
    const errors: unknown[] = [];
    const start = async () => {
      const notice = new WelcomeNotice(new PreferenceStore(storage.backend), SHIPPED, (e) => errors.push(e));
      await notice.check();
      return notice;
    };
    return { storage, errors, start };
  }

  it('shows on the first run and never after it was closed', async () => {
    const d = device();
    const first = await d.start();
    expect(first.status.getState()).toEqual({ kind: 'show', message: SHIPPED });
    // The first notice is showing but not closed yet, so a second start must show it again: the
    // check alone stores nothing that would silence it.
    expect((await d.start()).status.getState().kind).toBe('show');
    await first.markShown();
    expect(first.status.getState()).toEqual({ kind: 'done' });
    expect((await d.start()).status.getState()).toEqual({ kind: 'done' });
  });

  it('shows nothing in a run whose preference read fails', async () => {
    const d = device();
    // A failed read leaves the state at `checking`, for which the host draws no dialog, and the
    // error is reported once.
    d.storage.failing.loads = true;
    expect((await d.start()).status.getState()).toEqual({ kind: 'checking' });
    expect(d.errors).toHaveLength(1);
  });

  it('closes even when the flag cannot be stored, and shows again next time', async () => {
    const d = device();
    const notice = await d.start();
    // Set after the check, so that the write alone fails. The notice must still reach `done`, or
    // the dialog could not be closed in this run.
    d.storage.failing.writes = true;
    await notice.markShown();
    expect(notice.status.getState()).toEqual({ kind: 'done' });
    // Nothing was stored, so the next start finds no flag and shows the message again.
    d.storage.failing.writes = false;
    expect((await d.start()).status.getState().kind).toBe('show');
  });
});

describe('welcome host', () => {
  // Renders the host around a simple screen; `opened` gathers the addresses that reach `openLink`.
  function host(message: WelcomeMessage = SHIPPED) {
    const storage = createMemoryBackend();
    const opened: string[] = [];
    renderInShell(
      <WelcomeHost
        message={message}
        preferences={new PreferenceStore(storage.backend)}
        openLink={(a) => opened.push(a)}
        onError={() => {}}
      >
        <Text>start screen</Text>
      </WelcomeHost>,
    );
    return { storage, opened };
  }

  it('shows the dialog over the screen until "OK"', async () => {
    const { storage } = host();
    await settle();
    expect(screen.getByText('start screen')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Welcome!' })).toBeTruthy();
    expect(screen.getByText(/Thank you for Downloading our App!/)).toBeTruthy();
    // The option lets the query find the barrier even when it is hidden from accessibility.
    // Pressing it must not close the dialog.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('Welcome!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText('Welcome!')).toBeNull();
    // Compares the raw key and text: if either changed, devices that had stored the old form would
    // show the message once more.
    expect(storage.data.get('serelune.pref.launchNoticeShown')).toBe('{"t":"b","v":true}');
  });

  it('opens a tapped link outside and stays open; a script link opens nothing', async () => {
    const { opened } = host({
      title: 'Welcome!',
      message: base64('Rate us <a href="https://play.example/app">here</a> or <a href="javascript:alert(1)">there</a>'),
    });
    await settle();
    fireEvent.press(screen.getByText('here'));
    fireEvent.press(screen.getByText('there'));
    // Both links were pressed, but the dialog passes on just the addresses that `isOpenableLink`
    // accepts.
    expect(opened).toEqual(['https://play.example/app']);
    expect(screen.getByText('Welcome!')).toBeTruthy();
  });
});
