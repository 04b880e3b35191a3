/*
 * Checks how font files are split between those awaited before the first frame and those loaded
 * later, for real and minimal descriptions.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { fontPlanFor } from './fontPlan';

/**
 * Sorted because the plan promises which faces it holds, not their order.
 */
const faces = (files: Readonly<Record<string, number>>) => Object.keys(files).sort();
const shipped = shippedTestDescription();
const SHELL = ['MaterialIcons', 'Roboto_300Light', 'Roboto_400Regular', 'Roboto_700Bold'];

describe('font plan', () => {
  // The first two rows differ only in deferText, which moves the four Lato and Open Sans faces
  // between the groups. Comic has no faces, so it adds nothing.
  it.each([
    ['the shipped description in a browser', shipped, true, [...SHELL, 'FontAwesome5_Regular', 'FontAwesome5_Solid'], ['Lato_400Regular', 'Lato_700Bold', 'OpenSans_400Regular', 'OpenSans_700Bold']],
    ['the shipped description on a phone', shipped, false, [...SHELL, 'FontAwesome5_Regular', 'FontAwesome5_Solid', 'Lato_400Regular', 'Lato_700Bold', 'OpenSans_400Regular', 'OpenSans_700Bold'], []],
    ['a brand icon and an unknown family', { icon: { fontFamily: 'FontAwesome5_Brands' }, style: { fontFamily: 'Comic' } }, true, [...SHELL, 'FontAwesome5_Brands'], []],
    ['nothing named', null, true, SHELL, []],
  ])('%s', (_, description, deferText, first, later) => {
    const plan = fontPlanFor(description, deferText);
    expect(faces(plan.first)).toEqual([...first].sort());
    expect(faces(plan.later)).toEqual([...later].sort());
  });
});
