import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { IconButton } from '@/shell/frame/IconButton';
import { materialIcon } from '@/shell/icons/materialIcons';
import { useCloseOnBack } from './useCloseOnBack';
import { SEARCH_TEXTS } from './texts';
import type { SearchController } from './SearchController';
import type { IconStyle } from '@/core/description/types';

const BAR_ICON: IconStyle = { color: 0xff000000, size: 24, opacity: 0.54 };

/**
 * The field over the app bar while the search is open. It lives only while open, so closing
 * empties it and takes the focus away.
 */
export function SearchBar({
  controller,
  close,
  topInset,
}: {
  controller: SearchController;
  close: () => void;
  topInset: number;
}) {
  const [text, setText] = useState('');
  useCloseOnBack(close);

  const submit = () => {
    void controller.runQuery(text);
    close();
  };
  const clear = () => {
    setText('');
    void controller.runQuery('');
    close();
  };

  return (
    <View style={[styles.bar, { paddingTop: topInset }]} testID="search-bar">
      {/* dark status bar icons on the white bar */}
      <StatusBar style="dark" />
      <IconButton
        icon={materialIcon('arrowBack', { mirrorInRtl: true })}
        iconStyle={BAR_ICON}
        tooltip={SEARCH_TEXTS.back}
        onPress={clear}
        testID="search-back"
      />
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={setText}
        placeholder={SEARCH_TEXTS.hint}
        placeholderTextColor="rgba(0,0,0,0.54)"
        accessibilityLabel={SEARCH_TEXTS.hint}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={submit}
        testID="search-input"
      />
      <IconButton
        icon={materialIcon('search')}
        iconStyle={BAR_ICON}
        tooltip={SEARCH_TEXTS.search}
        onPress={submit}
        testID="search-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.12)',
  },
  // no browser focus ring: the open bar itself shows where typing goes (Chromium draws its "auto"
  // ring whatever the width, so the style is set too)
  field: {
    flex: 1,
    height: 48,
    paddingHorizontal: 8,
    fontSize: 16,
    color: 'rgba(0,0,0,0.87)',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
