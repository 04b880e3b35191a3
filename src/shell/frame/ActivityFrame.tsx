import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { pageNameOf } from '../../app/description/holders';
import type { ActivityDescriptor } from '../../app/description/types';

// Stand-in frame: page label, title and a back control. The themed frame replaces it.
export function ActivityFrame({ descriptor, children }: { descriptor: ActivityDescriptor; children?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} accessibilityLabel={pageNameOf(descriptor)} testID={pageNameOf(descriptor)}>
      <View style={styles.bar}>
        {descriptor.navigationType !== 'none' && navigation.canGoBack() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
            <Text style={styles.title}>←</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {descriptor.title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { color: '#fff', fontSize: 18, fontWeight: '700' },
  body: { flex: 1 },
});
