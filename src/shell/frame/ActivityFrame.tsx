import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { pageNameOf } from '../../app/description/holders';
import type { ActivityDescriptor } from '../../app/description/types';
import { directionProps } from '../icons/layoutDirection';
import { cssColor } from '../theme/color';
import { ThemeProvider } from '../theme/ThemeContext';
import { AppBar, TOOLBAR_HEIGHT } from './AppBar';
import { BottomArea, FrameBody, FrameDrawer, SearchField } from './FrameParts';
import { useFrame } from './useFrame';

/** The frame around every Activity screen: themed page, app bar, body, bottom area and drawer. */
export function ActivityFrame({ descriptor, children }: { descriptor: ActivityDescriptor; children?: ReactNode }) {
  const frame = useFrame(descriptor);
  const { theme, insets } = frame;
  const pageName = pageNameOf(descriptor);
  return (
    <ThemeProvider theme={theme}>
      <View
        {...directionProps(frame.rtl)}
        style={[styles.page, { backgroundColor: cssColor(theme.pageBackground) }]}
        accessibilityLabel={pageName}
        testID={pageName}
      >
        <StatusBar style="light" />
        <AppBar
          title={descriptor.title}
          theme={theme}
          leading={frame.leading}
          onOpenDrawer={frame.openDrawer}
          onBack={frame.back}
          actions={frame.actions}
          topInset={insets.top}
          rtl={frame.rtl}
        />
        <SearchField descriptor={descriptor} frame={frame} height={insets.top + TOOLBAR_HEIGHT} />
        <FrameBody descriptor={descriptor} frame={frame}>
          {children}
        </FrameBody>
        <BottomArea descriptor={descriptor} frame={frame} />
        <FrameDrawer frame={frame} />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
