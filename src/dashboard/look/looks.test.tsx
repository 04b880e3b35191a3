/*
 * Renders the title group and the card face from hand-built records and checks the text nodes,
 * test ids and flattened styles that come out. Each describe block has a factory with complete
 * defaults, so a case states only the field it is about. The subtitle cases separate an absent one
 * from an empty one, which the two components treat differently.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';
import { CardFace } from '../cards/CardFace';
import { TitleGroupView } from '../groups/TitleGroupView';
import type { CardLook, TitleGroup } from '@/core/description/types';

/**
 * Colours are numbers with alpha in the top byte, so the default 0xffffffff is opaque white.
 */
const roboto = (fontSize: number, fontWeight: number, color = 0xffffffff) => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight,
  color,
});

describe('title group', () => {
  const group = (subtitle?: string): TitleGroup => ({
    kind: 'titleGroup',
    title: 'Sponsored Link:',
    subtitle,
    placement: { columnSpan: 2 },
    titleStyle: roboto(16, 700),
    subtitleStyle: roboto(14, 400),
    padding: [8, 16, 8, 8],
  });

  it.each([
    ['absent: the title alone, no gap', undefined, 1],
    ['empty: the title alone, no gap', '', 1],
    ['given: 4 below the title', 'Get Latest Mirelle Online!', 2],
  ])('subtitle %s', (_case, subtitle, lines) => {
    render(<TitleGroupView group={group(subtitle)} />);
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(lines);
    // The gap sits only between two texts, so 1 line expects 0 gaps and 2 lines expect 1.
    expect(screen.queryAllByTestId('title-group-gap')).toHaveLength(lines - 1);
  });
});

describe('card face', () => {
  // The overrides are spread last and replace whole top-level fields; a partial shape or placement
  // would not be merged.
  const look = (over: Partial<CardLook>): CardLook => ({
    columnSpan: 2,
    placement: { columnSpan: 2, cellCount: 1 },
    margin: [8, 8, 8, 8],
    shape: { radius: 20, border: { color: 0xff000000, width: 0, style: 'none' } },
    backgroundColor: 0x00b5daea,
    title: 'Privacy Policy & Disclaimer',
    titleStyle: roboto(20, 700),
    subtitleStyle: roboto(14, 400),
    captionColor: 0x00f1f7f5,
    ...over,
  });

  // Here an empty subtitle differs from none: it must render a no-break space that holds a second
  // line, whereas the title group drops it.
  it.each([
    ['no subtitle: the title only', undefined, ['Privacy Policy & Disclaimer']],
    ['an empty subtitle still takes its line', '', ['Privacy Policy & Disclaimer', '\u00a0']],
    [
      'a subtitle under the title',
      'Internet Connection is Required!',
      ['Privacy Policy & Disclaimer', 'Internet Connection is Required!'],
    ],
  ])('%s', (_case, subtitle, texts) => {
    render(<CardFace look={look({ subtitle })} onPress={() => {}} />);
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual(texts);
    // Only the listed properties are compared. The caption colour 0x00f1f7f5 has alpha 0 and the
    // bytes f1, f7 and f5, hence rgba(241, 247, 245, 0).
    expect(StyleSheet.flatten(screen.getByTestId('card-caption').props.style)).toMatchObject({
      minHeight: 67,
      paddingLeft: 15,
      paddingTop: 8,
      paddingRight: 15,
      paddingBottom: 15,
      backgroundColor: 'rgba(241, 247, 245, 0)',
    });
  });

  it('lets a long caption wrap: the look sets no line limit (a 320 px screen)', () => {
    const long = 'Offline Wallpaper Pack 01: northern lights, soft meshes and silk ribbons for every screen';
    render(<CardFace look={look({ title: long, subtitle: long })} onPress={() => {}} />);
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.numberOfLines)).toEqual([undefined, undefined]);
  });

  it('without a picture shows only its background colour', () => {
    render(<CardFace look={look({ backgroundColor: 0xff1e88e5 })} onPress={() => {}} />);
    expect(StyleSheet.flatten(screen.getByTestId('card-background').props.style).backgroundColor).toBe('#1e88e5');
    // The placeholder is only for a look that names a picture, so here both it and the image must
    // be absent.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByTestId('card-picture-missing')).toBeNull();
  });

  it('with a picture that is not bundled keeps a placeholder in its shape', () => {
    render(<CardFace look={look({ picture: 'downloaded_assets/linkcard_1/file_1.jpg' })} onPress={() => {}} />);
    expect(screen.getByTestId('card-picture-missing')).toBeTruthy();
  });
});
