/*
 * Checks how dashboard links turn into appearance records, both for the shipped description and
 * for descriptions whose links were changed. The tests mostly go through dashboardContent, which
 * resolves a descriptor's group links and caches the list; a carousel's own links are resolved
 * apart, with resolveLinks. Printed errors are collected in a list that starts empty before each
 * test, so a test can count the reports as well as compare the items. Order and kind are compared
 * through short labels, and identity checks show that records are shared, not copied.
 */
import { setErrorPrinter } from '@/core/logging/logger';
import { shippedTestDescription } from '@/core/description/testing';
import { ROUTES } from '@/shell/frame/testing/shellHarness';
import { dashboardOf, descriptionWithLinks } from '../testing/descriptionWith';
import { dashboardContent, resolveLink, resolveLinks } from './resolveContent';
import type { DashboardAppearance } from '@/core/description/types';

/**
 * Gives the number of links for a carousel, not of the cards they resolve to, so a broken card
 * link would not change this label.
 */
function label(a: DashboardAppearance): string {
  switch (a.kind) {
    case 'titleGroup':
      return `title:${a.title}`;
    case 'carouselGroup':
      return `carousel:${a.cardLinks.length}`;
    case 'activityCard':
    case 'carouselCard':
    case 'linkCard':
      return `${a.kind}:${a.look.title}`;
    case 'nativeAdCard':
      return 'nativeAdCard';
  }
}

let errors: string[];
beforeEach(() => {
  errors = [];
  setErrorPrinter((t) => errors.push(t));
});
// The printer is shared by the whole logger module, so a console printer replaces the collecting
// one at the end.
afterAll(() => setErrorPrinter((t) => console.error(t)));

describe('the shipped dashboard', () => {
  // Built once for the group: after the first test has resolved the dashboard, the later ones get
  // the cached list.
  const description = shippedTestDescription();
  const dashboard = dashboardOf(description);

  it('resolves the ten items in display order, without the privacy card', () => {
    const content = dashboardContent(description, dashboard);
    expect(content.map(label)).toEqual([
      'title:Serelune Offline',
      'carousel:4',
      'title:Mirelle Online',
      'activityCard:Online Wallpaper Pack',
      'title:About Us',
      'activityCard:About Us',
      'title:Rate Us & Share App!',
      'linkCard:Rate Us',
      'title:Sponsored Link:',
      'nativeAdCard',
    ]);
    expect(content.map(label)).not.toContain('activityCard:Privacy Policy & Disclaimer');
    // Covers the group links only, since dashboardContent does not follow the links inside the
    // carousel.
    expect(errors).toEqual([]);
  });

  it('hands out the holders own records and caches the list on the descriptor', () => {
    const first = dashboardContent(description, dashboard);
    const holder = description.activities.find(
      (h) => h.descriptor.routeKey === '/photogalleryfirebase_1693029336_977e634bdf',
    );
    // Item 3 is the Online Wallpaper Pack card; toBe compares identity, so an equal copy would
    // fail.
    expect(first[3]).toBe(holder?.dashboardAppearances[ROUTES.dashboard]);
    expect(dashboardContent(description, dashboard)).toBe(first);
  });

  it('resolves the carousel cards of the four asset galleries with their picture count', () => {
    const carousel = dashboardContent(description, dashboard)[1];
    // Narrows the union, so that cardLinks can be read below.
    if (carousel.kind !== 'carouselGroup') throw new Error('item 2 is no carousel');
    const cards = resolveLinks(description, carousel.cardLinks, 'carousel');
    expect(cards.map((c) => (c.kind === 'carouselCard' ? [c.look.title, c.badgeText] : c.kind))).toEqual([
      ['Offline Wallpaper Pack 01', '75'],
      ['Offline Wallpaper Pack 02', '75'],
      ['Offline Wallpaper Pack 03', '75'],
      ['Offline Wallpaper Pack 04', '75'],
    ]);
  });
});

describe('links that name nothing are left out and logged', () => {
  it.each([
    [
      'an Activity that does not exist',
      { from: '/photogallery_1111111111_aaaaaaaaaa', to: ROUTES.dashboard },
      'names no Activity',
    ],
    [
      'a key the Activity does not hold',
      { from: ROUTES.dashboard, to: 'titlelistgroup_1111111111_aaaaaaaaaa' },
      'names no appearance',
    ],
    ['a key on the prototype of every object', { from: ROUTES.dashboard, to: 'constructor' }, 'names no appearance'],
    ['the About Activity, which has no appearances', { from: '/about', to: ROUTES.dashboard }, 'names no appearance'],
  ])('a link to %s', (_case, broken, message) => {
    // The broken link takes the carousel's place between two good ones, which shows that resolving
    // goes on after a failure. The single report expected below needs a descriptor not resolved
    // before, because a cached list prints nothing.
    const description = descriptionWithLinks((links) => [links[0], broken, links[2]]);
    const content = dashboardContent(description, dashboardOf(description));
    expect(content.map(label)).toEqual(['title:Serelune Offline', 'title:Mirelle Online']);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(`${broken.from} -> ${broken.to}`);
    expect(errors[0]).toContain(message);
  });

  it('resolveLink tells which half was missing', () => {
    const description = shippedTestDescription();
    // The Activity is looked up first, so an unknown one is reported whatever the key is.
    expect(resolveLink(description, { from: '/nowhere', to: 'x' }).kind).toBe('noActivity');
    expect(resolveLink(description, { from: ROUTES.dashboard, to: 'x' }).kind).toBe('noAppearance');
  });
});

it('two links to one appearance show it twice, as the same record', () => {
  // Link 3 stands at both ends: resolving neither drops duplicates nor sorts, and both places hold
  // one object.
  const description = descriptionWithLinks((links) => [links[3], links[0], links[3]]);
  const content = dashboardContent(description, dashboardOf(description));
  expect(content.map(label)).toEqual([
    'activityCard:Online Wallpaper Pack',
    'title:Serelune Offline',
    'activityCard:Online Wallpaper Pack',
  ]);
  expect(content[0]).toBe(content[2]);
});
