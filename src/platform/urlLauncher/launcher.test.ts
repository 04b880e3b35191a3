/*
 * Runs launchOutside over the launcher module with React Native's Linking spied on, so the path
 * from address to answer is covered in one go. A false answer, a rejected check and a rejected
 * open must come out as the same resolved notLaunched, never as a rejection.
 */
import { Linking } from 'react-native';
import { launchOutside, LaunchError } from './index';
import { urlLauncher } from './launcher';

// expo-linking goes to React Native's Linking, whose device side is replaced here.
describe('native URL launcher', () => {
  // The spies sit on the shared Linking object, so one case's answers would reach the next without
  // this.
  afterEach(() => jest.restoreAllMocks());

  it('opens an address the device can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await launchOutside(urlLauncher, 'mailto:support@quendra.example')).toEqual({ kind: 'ok' });
    expect(open).toHaveBeenCalledWith('mailto:support@quendra.example');
  });

  it.each`
    case                           | canOpen                                           | open
    ${'no app takes the scheme'}   | ${() => Promise.resolve(false)}                   | ${() => Promise.resolve(true)}
    ${'the check itself fails'}    | ${() => Promise.reject(new Error('Invalid URL'))} | ${() => Promise.resolve(true)}
    ${'opening fails after a yes'} | ${() => Promise.resolve(true)}                    | ${() => Promise.reject(new Error('No Activity found'))}
  `('ends in "Could not launch" when $case', async ({ canOpen, open }) => {
    // The table holds functions, so a rejected promise is only made once the launcher calls and
    // awaits it.
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
    jest.spyOn(Linking, 'openURL').mockImplementation(open);
    const answer = await launchOutside(urlLauncher, 'market://details?id=tovik.serelune.app');
    expect(answer).toEqual({ kind: 'notLaunched', error: new LaunchError('market://details?id=tovik.serelune.app') });
    expect(answer.kind === 'notLaunched' && answer.error.message).toBe(
      'Could not launch market://details?id=tovik.serelune.app',
    );
  });
});
