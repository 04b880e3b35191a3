/*
 * Drives launchOutside with launchers that touch no platform and checks its two outcomes. An
 * opened address must have been asked about first and then launched as an external application. A
 * failed check, a refused launch and a text without a scheme must end in the same notLaunched
 * answer.
 */
import { FakeUrlLauncher } from './fake';
import { launchOutside, LaunchError, type UrlLauncher } from './index';

describe('launch outside', () => {
  it('asks, then opens in an external application', async () => {
    const launcher = new FakeUrlLauncher();
    expect(await launchOutside(launcher, 'market://details?id=tovik.serelune.app')).toEqual({ kind: 'ok' });
    expect(launcher.asked).toEqual(['market://details?id=tovik.serelune.app']);
    expect(launcher.launched).toEqual([{ url: 'market://details?id=tovik.serelune.app', mode: 'externalApplication' }]);
  });

  it.each([
    ['the platform cannot open', 'https://example.com/', new FakeUrlLauncher(() => false)],
    [
      'the platform refuses while opening',
      'https://example.com/',
      { canLaunch: async () => true, launch: async () => ({ kind: 'refused' }) } as UrlLauncher,
    ],
    ['is no URI at all', 'not an address', new FakeUrlLauncher()],
  ])('answers "Could not launch " + address when it %s', async (_name, address, launcher) => {
    const answer = await launchOutside(launcher, address);
    expect(answer).toEqual({ kind: 'notLaunched', error: expect.any(LaunchError) });
    // The kind test narrows the union so that error can be read; for any other kind the expression
    // is false and the comparison fails.
    expect(answer.kind === 'notLaunched' && answer.error.message).toBe(`Could not launch ${address}`);
  });
});
