/*
 * Checks how the outcomes of React Native's Share.share become answers, and which arguments it
 * receives. Share is spied on, so no real sheet opens.
 */
import { Share, type ShareAction } from 'react-native';
import { textShareSheet } from './textShareSheet';

describe("React Native's share sheet for a text", () => {
  // The spy sits on the shared Share object and would otherwise last into the next case.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<ShareAction>, string]>([
    ['shared', async () => ({ action: Share.sharedAction }), 'shared'],
    ['closed by the user', async () => ({ action: Share.dismissedAction }), 'cancelled'],
    ['failing', () => Promise.reject(new Error('No activity to handle the intent')), 'failed'],
  ])('answers when %s', async (_case, share, kind) => {
    const spy = jest.spyOn(Share, 'share').mockImplementation(share);
    expect(
      (await textShareSheet.shareText('https://play.google.com/store/apps/details?id=x', 'Check out X on Google Play!'))
        .kind,
    ).toBe(kind);
    // The subject is passed three times, as title, subject and dialogTitle, since platforms read
    // different ones.
    expect(spy).toHaveBeenCalledWith(
      { message: 'https://play.google.com/store/apps/details?id=x', title: 'Check out X on Google Play!' },
      { subject: 'Check out X on Google Play!', dialogTitle: 'Check out X on Google Play!' },
    );
  });
});
