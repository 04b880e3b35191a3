/*
 * Pins down the rules that decide what an app bar shows: which control leads it, which actions it
 * gets from a descriptor, and how these are divided between buttons and the overflow menu. The
 * functions are called directly, without rendering, on partial descriptors cast to the full type.
 * Actions are compared by key, so both membership and order are checked.
 */
import { actionsFor, leadingControl, splitActions, type AppBarAction } from './appBarActions';
import type { ActivityDescriptor } from '@/core/description/types';

const action = (key: string): AppBarAction => ({
  key,
  label: key,
  tooltip: key,
  icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons' },
  onPress: () => {},
});

describe('leading control', () => {
  // A drawer type ignores whether a page lies beneath. Unrecognised types, the text 'null'
  // included, act as a back button, which disappears when there is nothing to go back to. The
  // match is case-sensitive: 'none' hides the control, while 'None' counts as unrecognised and
  // gives 'back'.
  it.each([
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['null', false, 'none'],
    ['anything', true, 'back'],
    ['none', true, 'none'],
    ['None', true, 'back'],
  ])('navigation type %j with a page beneath: %s → %s', (type, canGoBack, expected) => {
    expect(leadingControl({ navigationType: type } as ActivityDescriptor, canGoBack)).toBe(expected);
  });
});

describe('splitting actions into buttons and the overflow menu', () => {
  // Three is the limit for buttons alone. At four the menu button needs a place too, so 3 - 1 = 2
  // actions stay buttons and the other 2 move to the menu.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%d actions: %d buttons, %d menu entries', (count, buttons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => action(`a${i}`));
    const split = splitActions(actions);
    expect(split.buttons).toHaveLength(buttons);
    expect(split.overflow).toHaveLength(overflow);
    // order is kept across both parts
    expect([...split.buttons, ...split.overflow].map((a) => a.key)).toEqual(actions.map((a) => a.key));
  });
});

describe('menu-only actions', () => {
  // A menu-only action forces the menu open to use at any count, so the limit is two buttons from
  // the start: with 3 others, a0 and a1 are buttons and the menu holds a2, then privacy.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 2],
    [5, 2],
  ])('with %d other actions: %d buttons, the menu-only one last in the menu', (count, buttons) => {
    const others = Array.from({ length: count }, (_, i) => action(`a${i}`));
    const privacy = { ...action('privacy'), menuOnly: true };
    // Privacy goes in first on purpose, to show that its place in the input does not matter.
    const split = splitActions([privacy, ...others]);
    expect(split.buttons.map((a) => a.key)).toEqual(others.slice(0, buttons).map((a) => a.key));
    expect(split.overflow.map((a) => a.key)).toEqual([...others.slice(buttons).map((a) => a.key), 'privacy']);
  });
});

describe('actions of a descriptor', () => {
  const base = { searchType: 'activityTags', appBarActions: [] } as unknown as ActivityDescriptor;
  const handlers = { onSearch: jest.fn(), onExtra: jest.fn() };

  it('has none when the search type is none and there are no extra actions', () => {
    expect(actionsFor({ ...base, searchType: 'none' } as ActivityDescriptor, handlers)).toEqual([]);
  });

  it('puts search first, then extra actions, then the frame’s own', () => {
    const d = {
      ...base,
      appBarActions: [
        {
          label: 'Site',
          icon: { codePoint: 1, fontFamily: 'FontAwesome5', fontPackage: 'x', mirrorInRtl: false },
          url: 'https://example.com',
        },
      ],
    } as unknown as ActivityDescriptor;
    const actions = actionsFor(d, handlers, [action('share')]);
    expect(actions.map((a) => [a.key, a.label, a.tooltip])).toEqual([
      ['search', 'Search', 'Search'],
      ['extra-0', 'Site', 'Site'],
      ['share', 'share', 'share'],
    ]);
    // Index 1 is the descriptor's extra action; its handler must pass on that action's own url.
    actions[1].onPress();
    expect(handlers.onExtra).toHaveBeenCalledWith('https://example.com');
  });
});
