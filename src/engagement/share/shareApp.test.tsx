/*
 * Checks sharing the app from the text that is built up to the answer of the browser's sheet. The
 * first group computes text and subject, then presses the action inside a rendered dashboard whose
 * fake sheet records the call. The second group drives the browser sheet with hand-built
 * navigators, one per outcome, and looks at both the kind of the answer and what reached the
 * clipboard.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { DashboardFrame } from '@/shell/frame/DashboardFrame';
import { renderInShell, ROUTES, shippedActivity } from '@/shell/frame/testing/shellHarness';
import { createBrowserTextShareSheet, type TextShareNavigator } from '@/platform/share/browserTextShare';
import { createFakeTextShareSheet } from '@/platform/share/fake';
import { createShareAppAction, shareAppContent } from './shareApp';
import type { TextShareAnswer } from '@/platform/share';
import type { DashboardDescriptor } from '@/core/description/types';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=tovik.serelune.app';
/**
 * Waits one timer turn inside `act`, so the promise chain started by a press has run before the
 * test looks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('share the app', () => {
  // The second name has a double space inside and a single one at its end; both must come back
  // untouched in the subject.
  it.each([
    ['Serelune', 'tovik.serelune.app', STORE_PAGE, 'Check out Serelune on Google Play!'],
    [
      'My  Wall Papers ',
      'com.example.walls',
      'https://play.google.com/store/apps/details?id=com.example.walls',
      'Check out My  Wall Papers  on Google Play!',
    ],
  ])('shares the store page of %j with its name as it is', (appName, applicationId, text, subject) => {
    expect(shareAppContent({ appName, applicationId })).toEqual({ text, subject });
  });

  it('is the last action of the dashboard only, labelled "Share"', async () => {
    const sheet = createFakeTextShareSheet();
    const share = createShareAppAction({ appName: 'Serelune', applicationId: 'tovik.serelune.app' }, sheet);
    // Both frames get these same slots, so the missing button in the gallery is the frame's doing
    // and not due to a missing action.
    const slots = { dashboardActions: [share.action] };
    renderInShell(
      <DashboardFrame descriptor={shippedActivity(ROUTES.dashboard) as DashboardDescriptor}>
        <Text>grid</Text>
      </DashboardFrame>,
      { slots },
    );
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons.at(-1)).toBe('Share');
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(sheet.calls).toEqual([{ text: STORE_PAGE, subject: 'Check out Serelune on Google Play!' }]);
    screen.unmount();
    renderInShell(
      <ActivityFrame descriptor={shippedActivity(ROUTES.gallery1)}>
        <Text>grid</Text>
      </ActivityFrame>,
      { slots },
    );
    expect(screen.queryByLabelText('Share')).toBeNull();
  });
});

describe('browser text share sheet', () => {
  // Rejects with an error whose `name` is set, as the sheet tells the cases apart by it:
  // 'AbortError' ends as cancelled, 'NotAllowedError' goes on to the clipboard.
  const failing = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));
  // Text is noted after the refusal check, so a refused write leaves `copied` empty.
  const clipboard = (copied: string[], works = true) => ({
    writeText: async (text: string) => {
      if (!works) throw new Error('Document is not focused.');
      copied.push(text);
    },
  });

  // The closing boolean tells whether the link must be on the clipboard; it is true in just the
  // rows that answer `copied`.
  it.each<[string, (copied: string[]) => TextShareNavigator | undefined, TextShareAnswer['kind'], boolean]>([
    ['Web Share', (c) => ({ share: async () => {}, clipboard: clipboard(c) }), 'shared', false],
    [
      'the user closing the sheet',
      (c) => ({ share: failing('AbortError'), clipboard: clipboard(c) }),
      'cancelled',
      false,
    ],
    ['Web Share refused', (c) => ({ share: failing('NotAllowedError'), clipboard: clipboard(c) }), 'copied', true],
    [
      'Web Share unable to take it',
      (c) => ({ share: async () => {}, canShare: () => false, clipboard: clipboard(c) }),
      'copied',
      true,
    ],
    ['no Web Share', (c) => ({ clipboard: clipboard(c) }), 'copied', true],
    ['a clipboard that refuses', (c) => ({ clipboard: clipboard(c, false) }), 'failed', false],
    ['neither', () => ({}), 'failed', false],
    ['no navigator at all', () => undefined, 'failed', false],
  ])('answers after %s', async (_case, make, kind, copiedLink) => {
    const copied: string[] = [];
    const answer = await createBrowserTextShareSheet(make(copied)).shareText(
      STORE_PAGE,
      'Check out Serelune on Google Play!',
    );
    expect(answer.kind).toBe(kind);
    expect(copied).toEqual(copiedLink ? [STORE_PAGE] : []);
  });
});
