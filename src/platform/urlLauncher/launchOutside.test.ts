import { FakeUrlLauncher } from './fake';
import { launchOutside, LaunchError, type UrlLauncher } from './index';

describe('launch outside', () => {
  it('asks, then opens in an external application', async () => {
    const launcher = new FakeUrlLauncher();
    await launchOutside(launcher, 'market://details?id=tovik.serelune.app');
    expect(launcher.asked).toEqual(['market://details?id=tovik.serelune.app']);
    expect(launcher.launched).toEqual([{ url: 'market://details?id=tovik.serelune.app', mode: 'externalApplication' }]);
  });

  it.each([
    ['the platform cannot open', 'https://example.com/', new FakeUrlLauncher(() => false)],
    [
      'the platform refuses while opening',
      'https://example.com/',
      { canLaunch: async () => true, launch: async () => false } as UrlLauncher,
    ],
    ['is no URI at all', 'not an address', new FakeUrlLauncher()],
  ])('fails with "Could not launch " + address when it %s', async (_name, address, launcher) => {
    const failure = launchOutside(launcher, address);
    await expect(failure).rejects.toThrow(LaunchError);
    await expect(launchOutside(launcher, address)).rejects.toThrow(`Could not launch ${address}`);
  });
});
