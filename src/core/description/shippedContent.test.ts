/*
 * Pins the content of the shipped description by comparing the built records with literal expected
 * values. The description is built once, when the module loads, and the tests only read from it.
 * Activities are looked up by route key or by position, then narrowed by `kind` before their own
 * fields are read. The dashboard test follows each group link to the appearance it names, so it
 * depends on the links as well as on the holders. An intended change of content needs the matching
 * literals changed too.
 */
import { shippedTestDescription } from './testing';
import { findActivity } from './activityRoutes';
import type { ActivityDescriptor, DrawerEntry } from './types';

// The shipped App description, field by field: what the app shows must not drift when the
// document is regenerated or edited by hand.

const d = shippedTestDescription();
const SOLID = 'FontAwesome5_Solid';
const REGULAR = 'FontAwesome5';
const DASHBOARD = '/dashboard_1690383996_9456bb65bf';
/**
 * The order counts: a gallery's position here gives the picture numbers and the "Pack 0n" title
 * expected of it.
 */
const GALLERIES = [
  '/photogallery_1691995021_67ae3f9c59',
  '/photogallery_1707288199_bbe1d0aaca',
  '/photogallery_1707288205_3719affce8',
  '/photogallery_1707288882_f9f0c8d2d6',
];
const ONLINE = '/photogalleryfirebase_1693029336_977e634bdf';
const ABOUT_US = '/custompage_1694191949_9f231a4647';
const PRIVACY = '/custompage_1690466189_cffe75353a';

/**
 * Throws instead of returning undefined, so a missing Activity fails with its route key in the
 * message and callers need no check of their own.
 */
function descriptor(routeKey: string): ActivityDescriptor {
  const holder = findActivity(d, routeKey);
  if (!holder) throw new Error(`no Activity ${routeKey}`);
  return holder.descriptor;
}

it('has the app-level values', () => {
  expect([d.appName, d.appVersion, d.versionCode, d.applicationId, d.builderVersion, d.startRouteKey]).toEqual([
    'Serelune',
    '1.0.0',
    1096,
    'tovik.serelune.app',
    '2.75.2',
    DASHBOARD,
  ]);
  // Only the number of ad units is pinned, so an id can be replaced without touching this test.
  expect([d.interstitialAdUnits.length, d.furtherAdUnits.length, d.bannerAdUnits.length, d.nativeAdUnits.length]).toEqual([1, 0, 1, 1]);
  expect(d.welcomeMessage.title).toBe('Welcome!');
  // Compared after decoding, so a failure shows readable text.
  expect(Buffer.from(d.welcomeMessage.message, 'base64').toString('utf8')).toBe(
    "Thank you for Downloading our App! Don't forget to Rate us on Google Play Store! Your feedbacks will encourage us to improve this app in future updates!",
  );
  // The names are the current ones. A document that still uses the old ones gives the same result,
  // because the schema renames them first.
  expect(d.rating).toEqual({
    firstFlag: true,
    secondFlag: true,
    minimumDays: 1,
    reminderDays: 1,
    storeAppId: 'tovik.serelune.app',
    message: "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  });
});

describe('the nine Activities, in list order', () => {
  // Columns: kind, route key, title, subtitle, icon code point, icon font, navigation type, search
  // type and whether a banner shows. The "null" of the last row is a text, not a missing value,
  // and `leadingControlOf` treats it as a back button.
  const rows: [string, string, string, string | undefined, number, string, string, string, boolean][] = [
    ['photoGallery', GALLERIES[0], 'Offline Wallpaper Pack 01', '100% Zero Data Usage', 0xf302, SOLID, 'backButton', 'activityTags', true],
    ['photoGallery', GALLERIES[1], 'Offline Wallpaper Pack 02', '100% Zero Data Usage', 0xf302, SOLID, 'backButton', 'activityTags', true],
    ['photoGallery', GALLERIES[2], 'Offline Wallpaper Pack 03', '100% Zero Data Usage', 0xf302, SOLID, 'backButton', 'activityTags', true],
    ['photoGallery', GALLERIES[3], 'Offline Wallpaper Pack 04', '100% Zero Data Usage', 0xf302, SOLID, 'backButton', 'activityTags', true],
    ['photoGallery', ONLINE, 'Online Wallpaper Pack', 'Internet Connection is Required!', 0xf302, SOLID, 'backButton', 'activityTags', true],
    ['webPage', ABOUT_US, 'About Us', 'Discover More About Our  Mirelle App!', 0xf1c9, REGULAR, 'backButton', 'activityTags', true],
    ['webPage', PRIVACY, 'Privacy Policy & Disclaimer', undefined, 0xf1c9, REGULAR, 'backButton', 'none', false],
    ['dashboard', DASHBOARD, 'Serelune', undefined, 0xf00a, SOLID, 'drawer', 'activityTags', false],
    ['about', '/about', 'About', undefined, 0xf129, SOLID, 'null', 'none', false],
  ];

  // The row number is put in front to start the test's name, as in "8: dashboard
  // /dashboard_1690383996_9456bb65bf". It counts from 1, hence the `i - 1` in the lookup, and
  // reading by position makes the order of the Activities part of the check.
  it.each(rows.map((r, i) => [i + 1, ...r] as const))(
    '%i: %s %s',
    (i, kind, routeKey, title, subtitle, codePoint, family, navigationType, searchType, banner) => {
      const x = d.activities[i - 1].descriptor;
      expect([x.kind, x.routeKey, x.title, x.subtitle, x.navigationType, x.searchType, x.showBanner]).toEqual([
        kind,
        routeKey,
        title,
        subtitle,
        navigationType,
        searchType,
        banner,
      ]);
      expect([x.icon.codePoint, x.icon.fontFamily, x.icon.mirrorInRtl]).toEqual([codePoint, family, false]);
      const about = kind === 'about';
      // The networks do not follow the banner switch: the privacy page and the dashboard show no
      // banner but still list its network. Only the about page has empty lists.
      expect([x.bannerNetworks, x.interstitialNetworks, x.showInterstitial]).toEqual(
        about ? [[], [], false] : [['adMobBanner'], ['adMobInterstitial'], true],
      );
      expect(x.appBarActions).toEqual([]);
      // Every Activity but the about page brings a theme of its own.
      expect(x.theme !== undefined).toBe(!about);
    },
  );

  it('numbers the asset pictures downwards, 75 per gallery, with two tags per picture', () => {
    GALLERIES.forEach((key, g) => {
      const x = descriptor(key);
      // Throwing narrows the type for the lines below and makes a gallery of the wrong source fail
      // rather than skip its checks.
      if (x.kind !== 'photoGallery' || x.source.kind !== 'assets') throw new Error(`${key} is no asset gallery`);
      // The numbers run on across the galleries: the first goes from 75 down to 1, the second from
      // 150 to 76 and the fourth from 300 to 226.
      const titles = Array.from({ length: 75 }, (_, j) => `SereluneImage${75 * (g + 1) - j}`);
      expect(x.source.items.map((it) => [it.title, it.description, it.fileName])).toEqual(titles.map((t) => [t, '', `${t}.jpg`]));
      for (const it of x.source.items) {
        // `key.slice(1)` drops the "/", since the folder is named by the route id. Only the form
        // of the file name is checked here. The whole object is compared, so a focal point set on
        // a picture would fail the test.
        expect(it.image).toEqual({ kind: 'asset', path: expect.stringMatching(new RegExp(`^downloaded_assets/${key.slice(1)}/file_\\d{13}\\.jpg$`)) });
      }
      // Each title comes twice in a row after the two general tags, which makes 152 tags per
      // gallery.
      expect(x.searchTags).toEqual(['photo', 'gallery', ...titles.flatMap((t) => [t, t])]);
      expect([x.columnCount, x.tileStyle]).toEqual([2, 'imageOnly']);
    });
    // One path is pinned in full, because the pattern above would still match if the files changed
    // places. The loop has already thrown if this is no asset gallery, so the condition only
    // serves the types.
    const first = descriptor(GALLERIES[0]);
    if (first.kind === 'photoGallery' && first.source.kind === 'assets') {
      expect(first.source.items[0].image).toEqual({
        kind: 'asset',
        path: 'downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1707475481277.jpg',
      });
    }
  });

  it('reads the online gallery from the "Online" folder and opens the two pages from their assets', () => {
    const online = descriptor(ONLINE);
    // With another kind the `&&` yields false, which does not equal the expected list, so the test
    // fails instead of passing unchecked.
    expect(online.kind === 'photoGallery' && [online.source.kind, online.source.kind === 'firebaseStorage' && online.source.folderPath]).toEqual([
      'firebaseStorage',
      'Online',
    ]);
    expect(online.searchTags).toEqual([]);
    const pages = [ABOUT_US, PRIVACY].map(descriptor);
    // As above, a page of another kind would put false in the list and fail the comparison.
    expect(pages.map((p) => p.kind === 'webPage' && [p.assetPath, p.externalWebLinks, p.searchTags])).toEqual([
      ['downloaded_assets/custompage_1694191949_9f231a4647/index.html', false, []],
      ['downloaded_assets/custompage_1690466189_cffe75353a/index.html', true, []],
    ]);
    const about = descriptor('/about');
    expect(about.kind === 'about' && about.developerName).toBe('Quendra');
  });

  it('gives the dashboard its tab bar, native networks and settings', () => {
    const x = descriptor(DASHBOARD);
    if (x.kind !== 'dashboard') throw new Error('no dashboard');
    expect(x.navigationMenu?.map((m) => [m.title, m.icon.codePoint, m.icon.fontFamily, m.routeKey])).toEqual([
      ['Home', 0xf015, SOLID, DASHBOARD],
      ['Offline', 0xf302, SOLID, GALLERIES[0]],
      ['Online', 0xf381, SOLID, ONLINE],
      ['About App', 0xf05a, SOLID, PRIVACY],
    ]);
    expect(x.nativeNetworks).toEqual(['adMobNative', 'facebookNative', 'startioNative']);
    expect(x.settings).toEqual({ flag1: true, headerLength: 64, flag2: true, flag3: true, flag4: false, columnCount: 2 });
    // The order of the links is compared too. A link starts either at the dashboard and ends at a
    // Group key, or starts at another Activity and ends at the dashboard.
    expect(x.groupLinks.map((l) => `${l.from} -> ${l.to}`)).toEqual([
      `${DASHBOARD} -> titlecarouselgroup_1707227764_9e158a4e0e`,
      `${DASHBOARD} -> carouselgroup_1707227764_9e158a4e0e`,
      `${DASHBOARD} -> titlelistgroup_1693028726_fb1853d195`,
      `${ONLINE} -> ${DASHBOARD}`,
      `${DASHBOARD} -> titlelistgroup_1694191913_e1f91e6675`,
      `${ABOUT_US} -> ${DASHBOARD}`,
      `${DASHBOARD} -> titlelistgroup_1690465970_96978be5b3`,
      `${DASHBOARD} -> linkcard_1690466003_9b7d58f8bd`,
      `${DASHBOARD} -> titlelistgroup_1709107555_c7a5f7644a`,
      `${DASHBOARD} -> nativeadcard_1709107582_171f77a5da`,
    ]);
  });
});

it('names the dashboard items with their texts, fonts and pictures', () => {
  const x = descriptor(DASHBOARD);
  if (x.kind !== 'dashboard') throw new Error('no dashboard');
  // An item's look is kept by the holder at the link's start, under the key of its end. For the
  // online gallery's link that is the gallery's own holder, under the dashboard's route key. A
  // link that leads nowhere gives undefined here.
  const items = x.groupLinks.map((l) => findActivity(d, l.from)?.dashboardAppearances[l.to]);
  // Each item is reduced to a short row, so a failure shows which one differs. An undefined item
  // ends in the default branch as [undefined] and matches no expected row.
  const summary = items.map((a) => {
    switch (a?.kind) {
      case 'titleGroup':
        return ['title', a.title, a.subtitle, a.titleStyle.fontFamily, a.titleStyle.fontSize];
      case 'carouselGroup':
        return ['carousel', ...a.cardLinks.map((c) => `${c.from} -> ${c.to}`)];
      case 'activityCard':
      case 'linkCard':
        return [a.kind, a.look.title, a.look.subtitle, a.look.titleStyle.fontFamily, a.look.picture?.endsWith('.jpg')];
      default:
        return [a?.kind];
    }
  });
  // The dashboard's link names this group without the "/", while the cards' links and the
  // galleries' appearances use the key with it.
  const carousel = `/carouselgroup_1707227764_9e158a4e0e`;
  expect(summary).toEqual([
    ['title', 'Serelune Offline', 'Discover Your Favourite Serelune with 100% Zero Data Usage!', 'Roboto', 20],
    ['carousel', ...GALLERIES.map((g) => `${g} -> ${carousel}`)],
    ['title', 'Mirelle Online', 'Get Latest Mirelle Online!', 'Roboto', 20],
    ['activityCard', 'Online Wallpaper Pack', 'Internet Connection is Required!', 'Roboto', true],
    ['title', 'About Us', 'Explore More About Our App!', 'Roboto', 20],
    ['activityCard', 'About Us', 'Discover More About Our  Mirelle App!', 'Roboto', true],
    ['title', 'Rate Us & Share App!', 'Share Your Valuable Feedback and Ratings on Google Play Store!', 'Roboto', 20],
    ['linkCard', 'Rate Us', 'If You Enjoy Our App and Value Our Work, Please Consider Awarding Us a Five-Star Rating!', 'Open Sans', true],
    ['title', 'Sponsored Link:', undefined, 'Roboto', 16],
    ['nativeAdCard'],
  ]);
  // Index 7 is the eighth group link, the "Rate Us" card; it has to move along if the links are
  // reordered.
  const link = items[7];
  expect(link?.kind === 'linkCard' && link.url).toBe('https://play.google.com/store/apps/details?id=tovik.serelune.app');
  // The cards inside the carousel are not among the dashboard's group links, so they are read from
  // the galleries themselves.
  GALLERIES.forEach((g, i) => {
    const tile = findActivity(d, g)?.dashboardAppearances[carousel];
    expect(tile?.kind === 'carouselCard' && [tile.look.title, tile.look.picture]).toEqual([
      `Offline Wallpaper Pack 0${i + 1}`,
      expect.stringMatching(new RegExp(`^downloaded_assets/${g.slice(1)}/file_\\d{13}\\.png$`)),
    ]);
  });
  // No group link starts at the privacy page, so the list above does not cover its appearance and
  // it is looked up directly. It has no picture and uses another font than the other Activity
  // cards.
  const privacy = findActivity(d, PRIVACY)?.dashboardAppearances[DASHBOARD];
  expect(privacy?.kind === 'activityCard' && [privacy.look.title, privacy.look.picture, privacy.look.titleStyle.fontFamily]).toEqual([
    'Privacy Policy & Disclaimer',
    undefined,
    'Lato',
  ]);
});

it('fills the drawer top to bottom', () => {
  // Turns an entry into one text: brackets mark a section, dashes a divider. The document gives
  // only a route key for an Activity entry, so the title comes from the descriptor the built entry
  // holds.
  const label = (e: DrawerEntry) => (e.kind === 'activity' ? e.descriptor.title : e.kind === 'section' ? `[${e.text}]` : '---');
  expect([d.drawer.title, d.drawer.subtitle, d.drawer.headerImage]).toEqual([
    'Serelune',
    'Get 350+ Premium Serelune for your devices!',
    'downloaded_assets/file_1709105218460.jpg',
  ]);
  // The first entry is the dashboard, shown by its own title, which is the same as the app's name.
  expect(d.drawer.entries.map(label)).toEqual([
    'Serelune',
    '---',
    '[Serelune Offline]',
    'Offline Wallpaper Pack 01',
    'Offline Wallpaper Pack 02',
    'Offline Wallpaper Pack 03',
    'Offline Wallpaper Pack 04',
    '[Mirelle Online]',
    'Online Wallpaper Pack',
    'About Us',
    '[Privacy Policies & Disclaimer]',
    'Privacy Policy & Disclaimer',
  ]);
});
