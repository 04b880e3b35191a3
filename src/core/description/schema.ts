/*
 * Zod schemas that check the JSON description and turn it into typed values. Small rules for
 * texts, numbers, colours and keys are combined into styles, cards and Activity holders, and
 * `descriptionSchema` joins these into the whole document. Parsing also changes values: colours
 * become numbers, a network image gets a default scale, old rating names become new ones, and
 * fields no schema names are dropped. Keys are checked for their form alone, so whether a route
 * key names an Activity of the document is not decided here.
 */
import { z } from 'zod';
import { TEXT_STYLE_SLOTS, type TextStyleSlot } from './textStyleSlots';

// Schema of the App description document the builder generates. Colours are written
// as "0xAARRGGBB" and parsed to 32-bit ARGB numbers; everything else keeps its JSON form.

export const ROUTE_KEY_PATTERN = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
/**
 * The same form as a route key without the "/", so no key can match both patterns. The type part
 * takes lower-case letters only: "carouselgroup_1707227764_9e158a4e0e" passes, while
 * "carouselGroup_1707227764_9e158a4e0e" does not.
 */
export const GROUP_KEY_PATTERN = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;
export const ROUTE_KEY_RULE = 'must look like "/<type>_<10 digits>_<10 hex>" or be "/about"';

/**
 * "/about" is compared on its own because it has no digit or hex part and the pattern would refuse
 * it.
 */
const routeKey = z
  .string({ error: 'must be a text' })
  .refine((v) => v === '/about' || ROUTE_KEY_PATTERN.test(v), { error: ROUTE_KEY_RULE });

export const PLACE_KEY_RULE = 'must be a Group key "<type>_<10 digits>_<10 hex>" or a route key';
/** Where a dashboard item is shown: a dashboard group's Group key, or a host's key with a leading "/". */
const placeKey = z
  .string({ error: 'must be a text' })
  .refine((v) => v === '/about' || ROUTE_KEY_PATTERN.test(v) || GROUP_KEY_PATTERN.test(v), { error: PLACE_KEY_RULE });

/**
 * The transform runs only on text the pattern accepted, so parseInt never meets a stray character.
 * The result is unsigned: "0x80000000" gives 2147483648, whereas JavaScript's bitwise operators
 * would turn that number negative.
 */
export const color = z
  .string({ error: 'must be a colour "0xAARRGGBB"' })
  .regex(/^0x[0-9A-Fa-f]{8}$/, { error: 'must be a colour "0xAARRGGBB"' })
  .transform((v) => Number.parseInt(v.slice(2), 16));

const text = z.string({ error: 'must be a text' });

/** A UUID in its hyphenated form: 8-4-4-4-12 hexadecimal digits. */
const uuid = text.regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, { error: 'must be a 36-character UUID' });

export const ASSET_FOLDER = 'downloaded_assets/';
export const ASSET_PATH_RULE = 'must be a path inside "downloaded_assets/" without empty, "." or ".." steps';

/** A file path inside the assets: never out of them, whatever resolves the steps. */
export function isAssetPath(v: string): boolean {
  // Backslashes are refused because some systems read them as separators, which would hide a ".."
  // from the split on "/" below. Control characters are refused with them.
  if (!v.startsWith(ASSET_FOLDER) || /[\\\0-\x1f]/.test(v)) return false;
  // The folder's own name is cut off first, so the bare "downloaded_assets/" leaves one empty step
  // and fails. "downloaded_assets/a/../b.jpg" gives the steps "a", ".." and "b.jpg" and fails on
  // the second.
  return v.slice(ASSET_FOLDER.length).split('/').every((step) => step !== '' && step !== '.' && step !== '..');
}

const assetPath = text.refine(isAssetPath, { error: ASSET_PATH_RULE });
const flag = z.boolean({ error: 'must be true or false' });
const num = z.number({ error: 'must be a number' });
/**
 * The message is given twice because a value that is no number and a number with a fraction fail
 * in different checks.
 */
const int = z.number({ error: 'must be a whole number' }).int({ error: 'must be a whole number' });

/**
 * The family is any text at this stage; the list of known fonts is not consulted. The weight is
 * any whole number from 100 to 900, so 450 passes as well as 400.
 */
export const textStyle = z.object({
  fontFamily: text,
  fontSize: num.positive({ error: 'must be above 0' }),
  fontWeight: int.min(100).max(900),
  color,
});


/**
 * Built from the slot list, so a new slot becomes a required field without an edit here.
 * `Object.fromEntries` loses the slot names in its type, and the cast brings them back for the
 * inferred output.
 */
export const textStyleSet = z.object(
  Object.fromEntries(TEXT_STYLE_SLOTS.map((s) => [s, textStyle])) as Record<TextStyleSlot, typeof textStyle>,
);

/**
 * No colour is optional. An Activity theme may leave out `colors` altogether, but once it gives
 * them it must give the full set.
 */
export const colorSet = z.object({
  brightness: z.enum(['light', 'dark']),
  primary: color,
  onPrimary: color,
  primaryContainer: color,
  secondary: color,
  onSecondary: color,
  secondaryContainer: color,
  error: color,
  onError: color,
  background: color,
  onBackground: color,
  surface: color,
  onSurface: color,
});

/**
 * The opacity is separate from the alpha already in the colour. Both 0 and 1 are accepted, but a
 * size of 0 is not.
 */
export const iconStyle = z.object({ size: num.positive(), color, opacity: num.min(0).max(1) });

export const appBarStyle = z.object({
  backgroundColor: color,
  iconStyle,
  actionIconStyle: iconStyle,
  titleStyle: textStyle,
  systemBar: z.object({
    color,
    statusBarBrightness: z.enum(['light', 'dark']),
    statusBarIconBrightness: z.enum(['light', 'dark']),
    navigationBarIconBrightness: z.enum(['light', 'dark']),
  }),
});

export const cardStyle = z.object({ color, radius: num.min(0), borderWidth: num.min(0), borderColor: color });

export const appThemeSchema = z.object({
  colors: colorSet,
  textStyles: textStyleSet,
  iconStyle,
  appBar: appBarStyle,
  card: cardStyle,
});

/** An Activity's own theme: what it leaves out comes from the app theme. */
export const activityThemeSchema = z.object({
  colors: colorSet.optional(),
  textStyles: textStyleSet.optional(),
  appBar: appBarStyle.optional(),
});

/**
 * The upper bound is the last Unicode code point.
 */
export const iconReference = z.object({
  codePoint: int.min(1).max(0x10ffff),
  fontFamily: z.enum(['FontAwesome5_Solid', 'FontAwesome5', 'FontAwesome5_Brands', 'MaterialIcons'], {
    error: 'must be "FontAwesome5_Solid", "FontAwesome5", "FontAwesome5_Brands" or "MaterialIcons"',
  }),
  fontPackage: text,
  mirrorInRtl: flag,
});

// links stay free text: one naming nothing is the dashboard's to show or leave out
const navigationLink = z.object({ from: text, to: text });
const insets = z.tuple([num, num, num, num]); // left, top, right, bottom

/**
 * `cellCount` and `extent` are independent here: a placement with both or with neither passes, so
 * readers must cope with either case.
 */
export const tilePlacement = z.object({
  columnSpan: int.min(0),
  cellCount: num.positive().optional(),
  extent: num.positive().optional(),
});

/**
 * Colour and width are required even when the style is "none".
 */
const borderSide = z.object({ color, width: num.min(0), style: z.enum(['none', 'solid']) });
const shape = z.object({ radius: num.min(0), border: borderSide });

/**
 * A card without a picture leaves the field out. An empty text is refused, because it does not
 * start with the asset folder.
 */
const cardLook = z.object({
  columnSpan: int.min(0),
  placement: tilePlacement,
  margin: insets,
  shape,
  backgroundColor: color,
  picture: assetPath.optional(),
  title: text,
  subtitle: text.optional(),
  titleStyle: textStyle,
  subtitleStyle: textStyle,
  captionColor: color,
});

/**
 * The `kind` selects one branch, so problems are reported against that shape alone and not against
 * all of them.
 */
export const appearanceSchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('titleGroup'),
    title: text,
    subtitle: text.optional(),
    placement: tilePlacement,
    titleStyle: textStyle,
    subtitleStyle: textStyle,
    padding: insets,
  }),
  z.object({
    kind: z.literal('carouselGroup'),
    placement: tilePlacement,
    cardLinks: z.array(navigationLink),
    heightFactor: num.positive(),
    layoutNumbers: z.array(int),
  }),
  z.object({ kind: z.literal('activityCard'), look: cardLook }),
  z.object({ kind: z.literal('carouselCard'), look: cardLook, badgePadding: insets }),
  z.object({ kind: z.literal('linkCard'), look: cardLook, url: text }),
  z.object({
    kind: z.literal('nativeAdCard'),
    placement: tilePlacement,
    backgroundColor: color,
    shape,
    margin: insets,
  }),
]);

/**
 * A tab whose key has the right form but names no Activity passes here; `documentWarnings` tells
 * of it.
 */
const menuEntry = z.object({ routeKey, title: text, icon: iconReference });

/**
 * A plain set of fields rather than a schema, so that `holder` can spread it beside the fields of
 * each kind. `navigationType` stays free text because `leadingControlOf` takes any value it does
 * not know as a back button.
 */
const commonDescriptor = {
  routeKey,
  icon: iconReference,
  title: text,
  searchType: z.enum(['none', 'activityTags', 'ecommerce']),
  subtitle: text.optional(),
  searchTags: z.array(text),
  navigationType: text,
  appBarActions: z.array(z.object({ label: text, icon: iconReference, url: text.optional() })),
  theme: activityThemeSchema.optional(),
  showBanner: flag,
  showInterstitial: flag,
  bannerNetworks: z.array(text),
  interstitialNetworks: z.array(text),
  navigationMenu: z.array(menuEntry).optional(),
  nativeNetworks: z.array(text).optional(),
};

const fraction = num.min(0, { error: 'must be from 0 to 1' }).max(1, { error: 'must be from 0 to 1' });
/** Where a crop of the picture stays (fractions of its width and height), set by the builder over the one found. */
export const focalPointSchema = z.object({ x: fraction, y: fraction }, { error: 'must be a point { "x": 0..1, "y": 0..1 }' });

/**
 * `scale` may be missing from the document but is present after parsing. Only an asset picture
 * keeps a focal point; on a network one the field is dropped as unknown.
 */
export const imageSourceSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('asset'), path: assetPath, focalPoint: focalPointSchema.optional() }),
  z.object({ kind: z.literal('network'), url: text.min(1), scale: num.positive().default(1) }),
]);

export const galleryItemSchema = z.object({
  image: imageSourceSchema,
  title: text,
  description: text,
  fileName: text,
});

const firebaseOptions = z.object({
  apiKey: text,
  authDomain: text,
  databaseURL: text,
  projectId: text,
  storageBucket: text,
  messagingSenderId: text,
  appId: text,
  measurementId: text,
});

/**
 * A Firebase source carries only the folder and the options to reach it, so there are no items to
 * check. An asset source may have an empty list.
 */
const contentSource = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('assets'), items: z.array(galleryItemSchema) }),
  z.object({ kind: z.literal('firebaseStorage'), folderPath: text.min(1), firebaseOptions }),
]);

/**
 * The type parameters keep the literal kind and the exact descriptor fields, which lets the union
 * below narrow by `kind`. The kind's own fields are spread last and would replace a common field
 * of the same name. The keys of `dashboardAppearances` are checked as well as the values.
 */
const holder = <K extends string, D extends z.ZodRawShape>(kind: K, descriptor: D) =>
  z.object({
    kind: z.literal(kind),
    descriptor: z.object({ ...commonDescriptor, ...descriptor }),
    dashboardAppearances: z.record(placeKey, appearanceSchema),
  });

/**
 * In the document the kind stands on the holder, not in its descriptor. A page's path must pass
 * both the general asset rule and its own pattern: "downloaded_assets/index.html" satisfies the
 * first but fails the second, which wants a folder between.
 */
export const holderSchema = z.discriminatedUnion('kind', [
  holder('dashboard', {
    settings: z.object({
      flag1: flag,
      headerLength: num,
      flag2: flag,
      flag3: flag,
      flag4: flag,
      columnCount: int.min(1),
    }),
    groupLinks: z.array(navigationLink),
  }),
  holder('photoGallery', {
    source: contentSource,
    columnCount: int.min(1),
    tileStyle: z.enum(['imageOnly']),
    flags: z.tuple([flag, flag]),
  }),
  holder('webPage', {
    assetPath: assetPath.regex(/^downloaded_assets\/[^/]+\/.+$/, {
      error: 'must be a path "downloaded_assets/<route id>/<file>"',
    }),
    externalWebLinks: flag,
    flags: z.tuple([flag, flag, flag]),
  }),
  holder('about', {
    developerName: text,
    hubLink: text.regex(/^https?:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/i, {
      error: 'must be a hub page address "https://<host>/hub/<32 hex>/"',
    }),
  }),
]);

const drawerEntry = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('activity'), routeKey }),
  z.object({ kind: z.literal('section'), text }),
  z.object({ kind: z.literal('divider') }),
]);

function isBase64(v: string): boolean {
  // The length test catches missing padding: "QQ==" passes, "QQ" does not. Line breaks and the URL
  // variant's "-" and "_" are refused, and an empty text passes.
  return v.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(v);
}

/**
 * The "/" matters: an AdMob app id has "~" in that place and is refused.
 */
const adUnitId = text.regex(/^ca-app-pub-\d{16}\/\d{10}$/, {
  error: 'must be an AdMob ad unit id "ca-app-pub-<16 digits>/<10 digits>"',
});

/** The rating settings' names in descriptions written before they were named for what they mean. */
export const OLD_RATING_FIELDS = {
  flag1: 'firstFlag',
  flag2: 'secondFlag',
  minDays: 'minimumDays',
  minLaunches: 'reminderDays',
} as const;

/** An old name's value under its new name, unless the new name is there too; other fields as they are. */
function renameOldRatingFields(value: unknown): unknown {
  // Anything but a plain object goes on unchanged, so the object schema after this step reports
  // it.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const renamed: Record<string, unknown> = {};
  // The own-property test keeps a field called "toString" or "constructor" from finding an
  // inherited member of the table and being renamed to it.
  for (const [key, field] of Object.entries(value)) {
    const newName = Object.prototype.hasOwnProperty.call(OLD_RATING_FIELDS, key)
      ? OLD_RATING_FIELDS[key as keyof typeof OLD_RATING_FIELDS]
      : undefined;
    // The new name is looked for in the input, not in the copy, so the order of the fields does
    // not matter: { minDays: 3, minimumDays: 5 } gives minimumDays 5 either way round, and {
    // minLaunches: 2 } gives reminderDays 2.
    if (newName === undefined) renamed[key] = field;
    else if (!Object.prototype.hasOwnProperty.call(value, newName)) renamed[newName] = field;
  }
  return renamed;
}

/**
 * Nothing here compares one field with another: `startRouteKey` needs only the form of a route
 * key. `enabled` accepts the texts "true" and "false" besides booleans and compares the text,
 * since "false" would count as true if merely converted. The old rating names are replaced before
 * the rating's fields are checked, so problems are reported under the new names.
 */
export const descriptionSchema = z.object({
  appName: text.min(1),
  appVersion: text.min(1),
  versionCode: int,
  applicationId: text.min(1),
  builderVersion: text.min(1),
  activities: z.array(holderSchema).min(1, { error: 'must list at least one Activity' }),
  appTheme: appThemeSchema,
  drawer: z.object({
    entries: z.array(drawerEntry),
    title: text,
    subtitle: text,
    colors: colorSet,
    // empty: a header without a picture
    headerImage: z.union([assetPath, z.literal('')], { error: ASSET_PATH_RULE }),
    textStyles: textStyleSet,
    iconStyle,
  }),
  interstitialAdUnits: z.array(z.object({ adUnitId })),
  furtherAdUnits: z.array(z.unknown()),
  bannerAdUnits: z.array(z.object({ adUnitId })),
  nativeAdUnits: z.array(z.object({ adUnitId })),
  welcomeMessage: z.object({ title: text, message: text.refine(isBase64, { error: 'must be Base64 (RFC 4648, padded)' }) }),
  startRouteKey: routeKey,
  reportingServer: z.object({
    baseUrl: text.regex(/^https?:\/\/[^/]+/, { error: 'must be a web address' }),
    projectIdentifier: uuid,
    shortKey: text.regex(/^[0-9a-f]{8}$/i, { error: 'must be 8 hexadecimal characters' }),
    enabled: z.union([flag, z.enum(['true', 'false']).transform((v) => v === 'true')]),
  }),
  analyticsKeys: z.object({
    android: text.regex(/^[A-Z0-9]{20}$/, { error: 'must be 20 upper-case letters and digits' }),
    ios: text.regex(/^[A-Z0-9]{20}$/, { error: 'must be 20 upper-case letters and digits' }),
  }),
  rating: z.preprocess(
    renameOldRatingFields,
    z.object({
      // what each flag switches when clear is not settled: both are read and checked, neither is used
      firstFlag: flag,
      secondFlag: flag,
      minimumDays: int.min(0),
      reminderDays: int.min(0),
      storeAppId: text.min(1),
      message: text,
    }),
  ),
  pushAppId: uuid,
  crashReport: z.object({
    userId: text.regex(/^\d{7}$/, { error: 'must be 7 digits' }),
    dsn: text.regex(/^https?:\/\/[0-9a-f]{32}@[^/]+\/\d+$/, { error: 'must be a DSN "https://<32 hex>@<host>/<project>"' }),
  }),
  projectId: text.regex(/^\d{7}$/, { error: 'must be 7 digits' }),
  adPublisher: z.object({ publisherId: text }).optional(),
});

/**
 * These are the types after parsing, not of the JSON as written: colours are numbers, `scale` is
 * present and `enabled` is a boolean.
 */
export type DescriptionDocument = z.output<typeof descriptionSchema>;
export type HolderDocument = z.output<typeof holderSchema>;
export type AppearanceDocument = z.output<typeof appearanceSchema>;

export { TEXT_STYLE_SLOTS, type TextStyleSlot } from './textStyleSlots';
