import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppDescription } from '@/shell/services/AppServices';
import { useFrameSlots } from '@/shell/frame/slots';
import { usePageArgs } from '@/shell/navigation/pageArgs';
import { MissingViewerArgs } from './MissingViewerArgs';
import { paletteOf } from './palette';
import { defaultViewerFlows } from './useViewerFlows';
import { ViewerView } from './ViewerView';
import type { ViewerFlowsFactory } from '../viewerFlows';
import type { ViewerArgs } from '../viewerArgs';

/** The picture viewer page, pushed by a gallery tile with its ViewerArgs. */
export function ViewerScreen({ createFlows = defaultViewerFlows }: { createFlows?: ViewerFlowsFactory }) {
  const args = usePageArgs<ViewerArgs>();
  const navigation = useNavigation();
  const description = useAppDescription();
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const slots = useFrameSlots();

  const leaving = useRef(false);
  useEffect(() => navigation.addListener('beforeRemove', () => void (leaving.current = true)), [navigation]);
  const isRouteShown = useCallback(() => !leaving.current && navigation.isFocused(), [navigation]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: description.startRouteKey as never }] });
  }, [navigation, description.startRouteKey]);

  const palette = useMemo(
    () => paletteOf(args?.descriptor.theme?.colors ?? description.appTheme.colors),
    [args, description.appTheme.colors],
  );

  if (!isViewerArgs(args)) return <MissingViewerArgs onBack={back} />;
  // the gallery Activity's banner slot, as its own frame would place it
  const banner = args.descriptor.showBanner ? slots.banner?.(args.descriptor) : null;
  return (
    <ViewerView
      args={args}
      createFlows={createFlows}
      screen={{ width: window.width, height: window.height }}
      topInset={insets?.top ?? 0}
      palette={palette}
      onBack={back}
      isRouteShown={isRouteShown}
      banner={banner}
    />
  );
}

function isViewerArgs(args: ViewerArgs | undefined): args is ViewerArgs {
  return !!args && Array.isArray(args.items) && typeof args.startIndex === 'number' && !!args.descriptor;
}
