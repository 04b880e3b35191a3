/*
 * Draws one screen's search results from its controller's store. The store's results state goes
 * through shownFor, which reduces it to nothing, a message, a spinner or a list, and the component
 * renders the one branch that matches. Rows hand their descriptor to the dispatcher together with
 * the current navigator. While a new search runs over an earlier non-empty list, those rows stay
 * visible and usable under the busy bar.
 */
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useAppServices } from '@/shell/services/AppServices';
import { useDashboardScroll } from '@/shell/frame/DashboardFrame';
import { useAppNavigator } from '@/shell/navigation/NavigatorContext';
import { cssColor, nativeTextStyle, useTheme } from '@/shell/theme';
import { pressOverlay, type PressState } from '@/shell/theme/pressOverlay';
import { BusyBar } from './BusyBar';
import { resultTitle } from './resultTitle';
import { SEARCH_TEXTS } from './texts';
import type { ResultList, SearchResultsState } from './searchState';
import type { SearchController } from './SearchController';
import type { ActivityDescriptor } from '@/core/description/types';

/**
 * Separates what is drawn from the search state: a failed search and an empty result both become
 * text, and a list can come from a finished search or from the one before it.
 */
type Shown =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'busy' }
  | { readonly kind: 'list'; readonly results: ResultList; readonly busy: boolean };

/** What the results view draws for a state. */
export function shownFor(state: SearchResultsState): Shown {
  // Pure, with one return per state, so the rendering below never looks at the search state
  // itself.
  switch (state.kind) {
    case 'idle':
      // only while fading back to the body
      return { kind: 'nothing' };
    case 'failed':
      return { kind: 'text', text: SEARCH_TEXTS.failed };
    case 'searching':
      // The spinner fills the view only when there is nothing older to show. With three previous
      // rows, the same state gives those three rows and busy true.
      return state.previous.length === 0 ? { kind: 'busy' } : { kind: 'list', results: state.previous, busy: true };
    case 'results':
      // An empty answer is a success with its own message, distinct from the failed text.
      return state.results.length === 0
        ? { kind: 'text', text: SEARCH_TEXTS.empty }
        : { kind: 'list', results: state.results, busy: false };
    default: {
      // The assignment to never stops compiling when a state kind is added without a case; the
      // throw covers a value that gets past the types.
      const unknown: never = state;
      throw new Error(`Unknown search state ${JSON.stringify(unknown)}`);
    }
  }
}

// a tap anywhere takes the keyboard away; returning false leaves the touch to rows and scrolling
const dismissKeyboard = () => {
  // Runs in the capture phase, before the rows are asked about the touch, so it also sees touches
  // that land on a row.
  Keyboard.dismiss();
  return false;
};

/** The matching Activities by title; a tap opens one through the dispatcher. */
export function SearchResultsView({ controller }: { controller: SearchController }) {
  // Subscribes to the results part alone; the older list arrives inside the searching state.
  const state = useStore(controller.store, (s) => s.results);
  const theme = useTheme();
  const { dispatcher } = useAppServices();
  const navigator = useAppNavigator();
  // on the dashboard the header lies over the top of the body
  const { contentInsetTop } = useDashboardScroll();
  const shown = shownFor(state);
  const textColor = cssColor(theme.colors.onBackground);
  const accent = cssColor(theme.colors.secondary);
  // The result of navigate is dropped, so the press handler doesn't wait for the navigation.
  const open = (descriptor: ActivityDescriptor) => void dispatcher.navigate(descriptor, navigator);

  return (
    <View
      style={[styles.fill, { paddingTop: contentInsetTop }]}
      testID="search-results"
      onStartShouldSetResponderCapture={dismissKeyboard}
    >
      {shown.kind === 'text' ? (
        <View style={styles.center}>
          <Text style={[nativeTextStyle(theme.textStyles.subtitle1), styles.message, { color: textColor }]}>
            {shown.text}
          </Text>
        </View>
      ) : null}
      {shown.kind === 'busy' ? (
        <View style={styles.center}>
          <ActivityIndicator color={accent} size="large" accessibilityLabel={SEARCH_TEXTS.searching} />
        </View>
      ) : null}
      {shown.kind === 'list' ? (
        <>
          {shown.busy ? <BusyBar color={accent} /> : <View style={styles.barSpace} />}
          <FlatList
            data={shown.results}
            keyExtractor={(d) => d.routeKey}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => open(item)}
                style={(s: PressState) => [
                  styles.row,
                  pressOverlay(theme.colors.onBackground, s, { pressed: 0.12, hovered: 0.04 }),
                ]}
                testID={`search-result-${item.routeKey}`}
              >
                <Text numberOfLines={1} style={[nativeTextStyle(theme.textStyles.subtitle1), { color: textColor }]}>
                  {resultTitle(item.title)}
                </Text>
              </Pressable>
            )}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * barSpace has the height of BusyBar's track, so the list stays in place when a search starts or
 * ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  barSpace: { height: 4 },
  row: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
});
