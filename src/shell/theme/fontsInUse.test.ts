/*
 * Checks by face name which font files are loaded for a description, with the shell's own faces
 * expected even when it names none.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { fontFilesFor } from './fontsInUse';

const SHELL = ['MaterialIcons', 'Roboto_300Light', 'Roboto_400Regular', 'Roboto_700Bold'];

describe('font files to load', () => {
  it.each([
    [
      'the shipped description: no brand icons',
      shippedTestDescription(),
      [
        ...SHELL,
        'FontAwesome5_Regular',
        'FontAwesome5_Solid',
        'Lato_400Regular',
        'Lato_700Bold',
        'OpenSans_400Regular',
        'OpenSans_700Bold',
      ],
    ],
    [
      'a brand icon and an unknown family',
      { icon: { fontFamily: 'FontAwesome5_Brands' }, style: { fontFamily: 'Comic' } },
      [...SHELL, 'FontAwesome5_Brands'],
    ],
    ['nothing named', null, SHELL],
  ])('%s', (_, description, faces) => {
    // Both sides are sorted, so load order is free, but a missing or surplus face fails.
    expect(Object.keys(fontFilesFor(description)).sort()).toEqual([...faces].sort());
  });
});
