/*
 * Turns an HTML string into React Native views and text. The string is parsed again only when it
 * changes; each block then becomes a view with its own gap and font, and each run inside it a
 * nested text with its own style. The caller's text style is the base, and block and run styles
 * are laid over it. A tapped address goes to the caller's `onLinkPress` as it was read, so what
 * may be opened is decided there.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { htmlBlocks, type HtmlBlock, type TextRun } from './htmlBlocks';

export { readHtmlParser } from './htmlBlocks';

/**
 * Font size factors indexed by heading level; index 0 is a filler, as levels start at 1. At a base
 * size of 16, level 2 gives 24.
 */
const HEADING_SCALE = [0, 2, 1.5, 1.17, 1, 0.83, 0.67];

/**
 * Draws a short HTML fragment as native text: its body has no margin and no padding and takes the
 * width it is given. A tap on a link hands its address over; a link without address is plain text.
 */
export function HtmlFragment({
  html,
  textStyle,
  linkColor,
  onLinkPress,
}: {
  html: string;
  textStyle: TextStyle;
  linkColor: string;
  onLinkPress: (address: string) => void;
}) {
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  // Headings and gaps are multiples of this number, so a text style without a size still needs
  // one.
  const fontSize = textStyle.fontSize ?? 16;
  return (
    <View style={styles.body} testID="html-body">
      {blocks.map((block, i) => (
        <Block
          key={i}
          block={block}
          first={i === 0}
          textStyle={textStyle}
          fontSize={fontSize}
          linkColor={linkColor}
          onLinkPress={onLinkPress}
        />
      ))}
    </View>
  );
}

function Block({
  block,
  first,
  textStyle,
  fontSize,
  linkColor,
  onLinkPress,
}: {
  block: HtmlBlock;
  first: boolean;
  textStyle: TextStyle;
  fontSize: number;
  linkColor: string;
  onLinkPress: (address: string) => void;
}) {
  // The gap sits above a block, so the first one starts flush with the top; at size 16 the others
  // get 12.
  const gap = first ? null : { marginTop: fontSize * 0.75 };
  if (block.kind === 'rule') return <View style={[styles.rule, gap]} />;
  const own: TextStyle =
    block.kind === 'heading'
      ? { fontSize: fontSize * (HEADING_SCALE[block.level ?? 4] ?? 1), fontWeight: 'bold' }
      : block.kind === 'preformatted'
        ? { fontFamily: 'monospace' }
        : {};
  const text = (
    <Text style={[textStyle, own]}>
      {block.runs.map((run, i) => (
        <Run key={i} run={run} linkColor={linkColor} onLinkPress={onLinkPress} />
      ))}
    </Text>
  );
  if (block.kind === 'listItem') {
    return (
      <View style={[styles.row, gap]}>
        <Text style={[textStyle, styles.marker]}>{block.marker}</Text>
        <View style={styles.fill}>{text}</View>
      </View>
    );
  }
  return <View style={[block.kind === 'quote' && styles.quote, gap]}>{text}</View>;
}

function Run({
  run,
  linkColor,
  onLinkPress,
}: {
  run: TextRun;
  linkColor: string;
  onLinkPress: (address: string) => void;
}) {
  // `textDecorationLine` holds a single value, so two decorations must be joined in one string: a
  // struck link gets 'underline line-through'.
  const style: TextStyle = {
    ...(run.bold && { fontWeight: 'bold' }),
    ...(run.italic && { fontStyle: 'italic' }),
    ...(run.code && { fontFamily: 'monospace' }),
    ...((run.underline || run.strike || run.href) && {
      textDecorationLine: run.strike
        ? run.underline || run.href
          ? 'underline line-through'
          : 'line-through'
        : 'underline',
    }),
    ...(run.href && { color: linkColor }),
  };
  // A constant keeps its narrowing to a string inside the press handler, which a check on
  // `run.href` would not.
  const href = run.href;
  if (!href) return <Text style={style}>{run.text}</Text>;
  return (
    <Text style={style} accessibilityRole="link" onPress={() => onLinkPress(href)}>
      {run.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { margin: 0, padding: 0, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  marker: { minWidth: 24, paddingEnd: 8 },
  fill: { flex: 1 },
  quote: { paddingStart: 16 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
