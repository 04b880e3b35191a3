/*
 * Derives the record types of the App description from the zod schemas, so that a change in a
 * schema shows up as a type error where the records are used. The small records are plain schema
 * outputs; descriptors and some dashboard cards are picked out of the document's unions by kind
 * and gain fields the document lacks. Holders join a descriptor with its appearances, and
 * AppDescription gathers the whole. The imports are type-only, so nothing here pulls schema code
 * into a bundle.
 */
import type { z } from 'zod';
import type {
  appBarStyle,
  appThemeSchema,
  activityThemeSchema,
  colorSet,
  galleryItemSchema,
  HolderDocument,
  iconReference,
  iconStyle,
  imageSourceSchema,
  DescriptionDocument,
  textStyle,
  textStyleSet,
  tilePlacement,
} from './schema';

// Records of the App description: built once, deep-frozen, shared by identity.

export type Argb = number;
/**
 * z.output is the type after parsing, with defaults and transforms applied. Readonly covers the
 * top level only; nested objects keep the mutability the schema output gives them.
 */
export type TextStyle = Readonly<z.output<typeof textStyle>>;
export type TextStyleSet = Readonly<z.output<typeof textStyleSet>>;
export type ColorSet = Readonly<z.output<typeof colorSet>>;
export type IconStyle = Readonly<z.output<typeof iconStyle>>;
export type AppBarStyle = Readonly<z.output<typeof appBarStyle>>;
export type AppThemeRecord = Readonly<z.output<typeof appThemeSchema>>;
export type ActivityThemeRecord = Readonly<z.output<typeof activityThemeSchema>>;
export type IconReference = Readonly<z.output<typeof iconReference>>;
export type TilePlacement = Readonly<z.output<typeof tilePlacement>>;
export type ImageSource = Readonly<z.output<typeof imageSourceSchema>>;
export type GalleryItem = Readonly<z.output<typeof galleryItemSchema>>;

export type ActivityKind = HolderDocument['kind'];
/**
 * Picks the holder of kind K, takes its descriptor and adds the kind to it. A descriptor can then
 * be narrowed by its own kind when it travels without its holder: DescriptorOf<'about'> is the
 * about descriptor plus kind 'about'.
 */
type DescriptorOf<K extends ActivityKind> = Readonly<Extract<HolderDocument, { kind: K }>['descriptor']> & {
  readonly kind: K;
};
export type DashboardDescriptor = DescriptorOf<'dashboard'>;
export type PhotoGalleryDescriptor = DescriptorOf<'photoGallery'>;
export type WebPageDescriptor = DescriptorOf<'webPage'>;
export type AboutDescriptor = DescriptorOf<'about'>;
/**
 * Listed by hand, while ActivityKind follows the schema: a new kind has to be added here too.
 */
export type ActivityDescriptor = DashboardDescriptor | PhotoGalleryDescriptor | WebPageDescriptor | AboutDescriptor;
export type ContentSourceRecord = PhotoGalleryDescriptor['source'];
/**
 * The menu may be absent from a dashboard, so NonNullable comes off first and [number] then takes
 * the type of one entry.
 */
export type NavigationMenuEntry = NonNullable<DashboardDescriptor['navigationMenu']>[number];
export type NavigationLink = Readonly<{ from: string; to: string }>;

/**
 * Indexing with [string] gives the union of what an appearance key can hold; the types below pick
 * from it by kind.
 */
type AppearanceDoc = HolderDocument['dashboardAppearances'][string];
type CardLookDoc = Extract<AppearanceDoc, { kind: 'activityCard' }>['look'];
export type CardLook = Readonly<CardLookDoc>;
export type TitleGroup = Readonly<Extract<AppearanceDoc, { kind: 'titleGroup' }>>;
export type CarouselGroup = Readonly<Extract<AppearanceDoc, { kind: 'carouselGroup' }>>;
/**
 * The owner is not part of the card's document; with it, code holding just the card can reach the
 * Activity it belongs to.
 */
export type ActivityCard = Readonly<Extract<AppearanceDoc, { kind: 'activityCard' }>> & {
  readonly owner: ActivityDescriptor;
};
export type CarouselCard = Readonly<Extract<AppearanceDoc, { kind: 'carouselCard' }>> & {
  readonly owner: ActivityDescriptor;
  /** Number of pictures of an asset gallery, empty for any other source. */
  readonly badgeText: string;
};
export type LinkCard = Readonly<Extract<AppearanceDoc, { kind: 'linkCard' }>>;
export type NativeAdCard = Readonly<Extract<AppearanceDoc, { kind: 'nativeAdCard' }>> & {
  /**
   * May be undefined, so a reader needs a path for an ad card without a dashboard.
   */
  readonly dashboard: DashboardDescriptor | undefined;
};
/**
 * Each member has its own literal kind, so a switch on kind narrows to one card type.
 */
export type DashboardAppearance = TitleGroup | CarouselGroup | ActivityCard | CarouselCard | LinkCard | NativeAdCard;

/**
 * The types do not tie kind, descriptor, kindName and pageName together. Checking holder.kind does
 * not narrow holder.descriptor; switch on descriptor.kind to reach the fields of one kind.
 */
export interface ActivityHolder {
  readonly kind: ActivityKind;
  readonly descriptor: ActivityDescriptor;
  readonly dashboardAppearances: Readonly<Record<string, DashboardAppearance>>;
  readonly kindName: KindName;
  readonly pageName: PageName;
}

export type KindName = 'dashboard_activity' | 'gallery_activity' | 'web_view_activity' | 'about_activity';
export type PageName = 'Dashboard page' | 'Gallery page' | 'Web view page' | 'About page';

/**
 * The divider's measures are literal types, so no other numbers compile.
 */
export type DrawerEntry =
  | { readonly kind: 'activity'; readonly descriptor: ActivityDescriptor }
  | { readonly kind: 'section'; readonly text: string }
  | { readonly kind: 'divider'; readonly height: 10; readonly thickness: 1; readonly indent: 15 };

export interface DrawerDescription {
  readonly entries: readonly DrawerEntry[];
  readonly title: string;
  readonly subtitle: string;
  readonly colors: ColorSet;
  readonly headerImage: string;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
}

type Doc = DescriptionDocument;
export interface AppDescription {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityHolder[];
  readonly appTheme: AppThemeRecord;
  readonly drawer: DrawerDescription;
  readonly interstitialAdUnits: readonly Readonly<Doc['interstitialAdUnits'][number]>[];
  /**
   * Entries are unknown, so a reader has to check their shape before using them.
   */
  readonly furtherAdUnits: readonly unknown[];
  readonly bannerAdUnits: readonly Readonly<Doc['bannerAdUnits'][number]>[];
  readonly nativeAdUnits: readonly Readonly<Doc['nativeAdUnits'][number]>[];
  readonly welcomeMessage: Readonly<Doc['welcomeMessage']>;
  /**
   * Plain text to the compiler: the type does not promise that an Activity with this key exists.
   */
  readonly startRouteKey: string;
  readonly reportingServer: Readonly<Doc['reportingServer']>;
  readonly analyticsKeys: Readonly<Doc['analyticsKeys']>;
  readonly rating: Readonly<Doc['rating']>;
  readonly pushAppId: string;
  readonly crashReport: Readonly<Doc['crashReport']>;
  readonly projectId: string;
}
