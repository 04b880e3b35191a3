import document from '../../../description/serelune.json';
import { readServiceSettings } from '../config/serviceSettings';
import { buildAppDescription, DescriptionError, formatProblem } from './buildDescription';
import { buildOptions } from './buildOptions';
import { activitiesByRouteKey, findActivity, leadingControlOf } from './activityRoutes';
import { copyWith, recordEquals } from './records';

const options = buildOptions(readServiceSettings({}));
type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- free-form mutation of a JSON fixture

function fresh(): Doc {
  return structuredClone(document) as Doc;
}

function problemsOf(mutate: (doc: Doc) => void): string[] {
  const doc = fresh();
  mutate(doc);
  try {
    buildAppDescription(doc, options);
  } catch (e) {
    if (e instanceof DescriptionError) return e.problems.map(formatProblem);
    throw e;
  }
  return [];
}

describe('building the shipped description', () => {
  const { description, warnings } = buildAppDescription(fresh(), options);

  it('builds without warnings, with nine Activities and the dashboard first', () => {
    expect(warnings).toEqual([]);
    expect(description.activities).toHaveLength(9);
    expect(findActivity(description, description.startRouteKey)?.descriptor.title).toBe('Serelune');
  });

  it('gives the drawer and the activity list the identical descriptor object', () => {
    const entry = description.drawer.entries.find((e) => e.kind === 'activity');
    if (!entry || entry.kind !== 'activity') throw new Error('the drawer has no Activity entry');
    expect(findActivity(description, entry.descriptor.routeKey)?.descriptor).toBe(entry.descriptor);
  });

  it('compares records by value and keeps them frozen', () => {
    const again = buildAppDescription(fresh(), options).description;
    expect(again).not.toBe(description);
    expect(recordEquals(again, description)).toBe(true);
    const first = description.activities[0].descriptor;
    expect(recordEquals(copyWith(first, { title: 'Other' }), first)).toBe(false);
    expect(recordEquals(copyWith(first, { title: first.title }), first)).toBe(true);
    expect(Object.isFrozen(first)).toBe(true);
    expect(Object.isFrozen(description.drawer.entries)).toBe(true);
  });

  it('fills service values from the build settings', () => {
    const settings = readServiceSettings({ ONESIGNAL_APP_ID: 'a1b2c3d4-0000-4000-8000-00000000abcd' });
    const built = buildAppDescription(fresh(), { ...options, settings }).description;
    expect(JSON.stringify(built)).toContain('a1b2c3d4-0000-4000-8000-00000000abcd');
    expect(JSON.stringify(built)).not.toContain('$config:');
  });

  it('treats the navigation type "null" as a back button', () => {
    const doc = fresh();
    doc.activities[1].descriptor.navigationType = 'null';
    const built = buildAppDescription(doc, options).description;
    expect(leadingControlOf(built.activities[1].descriptor)).toBe('backButton');
  });
});

const GALLERY = (document.activities as Doc[]).findIndex((a) => a.descriptor.source?.kind === 'assets');
const galleryPath = `activities[${GALLERY}].descriptor.source`;
const gallery = (d: Doc): Doc => d.activities[GALLERY].descriptor.source;

describe('a focal point set by the builder', () => {
  it('is kept on the gallery item, and is optional', () => {
    const doc = fresh();
    gallery(doc).items[2].image.focalPoint = { x: 0.25, y: 0.8 };
    const { description } = buildAppDescription(doc, options);
    const built = findActivity(description, doc.activities[GALLERY].descriptor.routeKey);
    const source = built?.descriptor.kind === 'photoGallery' ? built.descriptor.source : undefined;
    const items = source?.kind === 'assets' ? source.items : [];
    expect(items[2].image).toMatchObject({ kind: 'asset', focalPoint: { x: 0.25, y: 0.8 } });
    expect(items[1].image).not.toHaveProperty('focalPoint');
  });
});

describe('the rating settings under the names of earlier descriptions', () => {
  const ratingOf = (rating: Doc) => {
    const doc = fresh();
    doc.rating = rating;
    return buildAppDescription(doc, options).description.rating;
  };
  const rest = { storeAppId: 'tovik.serelune.app', message: 'Rate us' };

  it.each<[string, Doc, Doc]>([
    [
      'old names only',
      { flag1: true, flag2: false, minDays: 3, minLaunches: 7, ...rest },
      { firstFlag: true, secondFlag: false, minimumDays: 3, reminderDays: 7, ...rest },
    ],
    [
      'new names only',
      { firstFlag: false, secondFlag: true, minimumDays: 2, reminderDays: 5, ...rest },
      { firstFlag: false, secondFlag: true, minimumDays: 2, reminderDays: 5, ...rest },
    ],
    [
      'both: the new name wins',
      { minDays: 9, minimumDays: 2, minLaunches: 9, reminderDays: 4, flag1: false, firstFlag: true, secondFlag: true, ...rest },
      { firstFlag: true, secondFlag: true, minimumDays: 2, reminderDays: 4, ...rest },
    ],
  ])('%s', (_name, rating, expected) => {
    expect(ratingOf(rating)).toEqual(expected);
  });

  it.each<[string, Doc, string]>([
    ['a negative old count', { flag1: true, flag2: true, minDays: -1, minLaunches: 1, ...rest }, 'rating.minimumDays:'],
    ['a missing count', { flag1: true, flag2: true, minDays: 1, ...rest }, 'rating.reminderDays: is missing'],
    ['a flag that is no boolean', { flag1: 'yes', flag2: true, minDays: 1, minLaunches: 1, ...rest }, 'rating.firstFlag:'],
  ])('%s is still a problem', (_name, rating, expected) => {
    const problems = problemsOf((d) => (d.rating = rating));
    expect(problems.some((p) => p.includes(expected))).toBe(true);
  });

  it.each([null, 'text', [1]])('rejects %p as the rating settings', (rating) => {
    expect(problemsOf((d) => (d.rating = rating)).some((p) => p.startsWith('rating'))).toBe(true);
  });
});

describe('a broken description names the path and the rule', () => {
  it.each<[string, (doc: Doc) => void, string]>([
    ['a missing field', (d) => delete d.activities[2].descriptor.title, 'activities[2].descriptor.title: is missing'],
    ['a wrong type', (d) => (d.activities[0].descriptor.title = 42), 'activities[0].descriptor.title:'],
    [
      'a malformed route key',
      (d) => (d.activities[3].descriptor.routeKey = '/gallery_12_xyz'),
      'activities[3].descriptor.routeKey: must look like "/<type>_<10 digits>_<10 hex>" or be "/about"',
    ],
    [
      'a drawer entry naming no Activity',
      (d) => {
        const i = d.drawer.entries.findIndex((e: Doc) => e.kind === 'activity');
        d.drawer.entries[i].routeKey = '/photogallery_1700000000_0000000000';
      },
      'names no Activity ("/photogallery_1700000000_0000000000")',
    ],
    [
      'a malformed drawer route key',
      (d) => (d.drawer.entries[0].routeKey = 'dashboard_1690383996_9456bb65bf'),
      'drawer.entries[0].routeKey: must look like',
    ],
    [
      'a malformed tab route key',
      (d) => (d.activities[7].descriptor.navigationMenu[2].routeKey = '/Online'),
      'activities[7].descriptor.navigationMenu[2].routeKey: must look like',
    ],
    [
      'a malformed appearance key',
      (d) => {
        const looks = d.activities[5].dashboardAppearances;
        looks['/Dashboard'] = looks['/dashboard_1690383996_9456bb65bf'];
      },
      'activities[5].dashboardAppearances["/Dashboard"]: key must be a Group key',
    ],
    ['a welcome message that is not Base64', (d) => (d.welcomeMessage.message = 'VGhhbmsgeW91'.slice(0, 11)), 'welcomeMessage.message: must be Base64'],
    ['a start route naming no Activity', (d) => (d.startRouteKey = '/dashboard_1700000000_0000000000'), 'startRouteKey: names no Activity'],
    [
      'an unknown font family',
      (d) => (d.activities[0].descriptor.theme.appBar.titleStyle.fontFamily = 'Comic Sans'),
      'activities[0].descriptor.theme.appBar.titleStyle.fontFamily: names the unknown font family "Comic Sans"',
    ],
    ['a service setting that does not exist', (d) => (d.pushAppId = '$config:NO_SUCH_SETTING'), 'names no build setting "NO_SUCH_SETTING"'],
    [
      'a focal point outside the picture',
      (d) => (gallery(d).items[3].image.focalPoint = { x: 0.3, y: 1.5 }),
      `${galleryPath}.items[3].image.focalPoint.y: must be from 0 to 1`,
    ],
    [
      'a focal point that is not a point',
      (d) => (gallery(d).items[0].image.focalPoint = [0.3, 0.5]),
      `${galleryPath}.items[0].image.focalPoint: must be a point { "x": 0..1, "y": 0..1 }`,
    ],
  ])('%s', (_name, mutate, expected) => {
    const problems = problemsOf(mutate);
    expect(problems.some((p) => p.includes(expected))).toBe(true);
  });

  it('reports every problem at once', () => {
    const problems = problemsOf((d) => {
      delete d.activities[2].descriptor.title;
      d.activities[3].descriptor.routeKey = 'bad';
    });
    expect(problems.length).toBeGreaterThanOrEqual(2);
  });

  it.each([null, 'text', [], {}])('rejects %p as a whole document', (doc) => {
    expect(() => buildAppDescription(doc, options)).toThrow(DescriptionError);
  });
});

describe('problems the app survives are warnings', () => {
  describe('two holders with one route key', () => {
    // the About holder again, under the key of a gallery the drawer lists
    const doc = fresh();
    const first = doc.activities.findIndex((h: Doc) =>
      doc.drawer.entries.some((e: Doc) => e.kind === 'activity' && e.routeKey === h.descriptor.routeKey && h.kind === 'photoGallery'),
    );
    const key: string = doc.activities[first].descriptor.routeKey;
    const later = structuredClone(doc.activities.find((h: Doc) => h.kind === 'about'));
    later.descriptor.routeKey = key;
    doc.activities.push(later);
    const { description, warnings } = buildAppDescription(doc, options);

    it('warn that the route opens the first one', () => {
      expect(warnings.map(formatProblem)).toEqual([
        `activities[9].descriptor.routeKey: repeats the route key "${key}" of activities[${first}]; that route opens activities[${first}], never this one`,
      ]);
      expect(description.activities).toHaveLength(10);
    });

    it.each([
      ['the route table and the builder observer', () => activitiesByRouteKey(description).get(key)?.descriptor],
      ['the screen builder and find', () => findActivity(description, key)?.descriptor],
      ['the drawer', () => description.drawer.entries.flatMap((e) => (e.kind === 'activity' && e.descriptor.routeKey === key ? [e.descriptor] : []))[0]],
    ])('%s: the first one', (_, lookUp) => {
      expect(lookUp()).toBe(description.activities[first].descriptor);
    });
  });

  it('warns about a tab naming no Activity', () => {
    const doc = fresh();
    const dash = doc.activities.find((h: Doc) => h.descriptor.navigationMenu?.length);
    dash.descriptor.navigationMenu[1].routeKey = '/photogallery_1700000000_0000000000';
    const { warnings } = buildAppDescription(doc, options);
    expect(warnings.map(formatProblem).join('\n')).toContain('navigationMenu[1].routeKey: names no Activity');
  });
});

