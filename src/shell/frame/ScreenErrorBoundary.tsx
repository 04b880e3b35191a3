import { Component, useCallback, useContext, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { errorText, printError } from '@/core/logging/logger';
import { reportError } from '@/core/diagnostics/crashReporter';
import { useAppServices } from '../services/AppServices';
import { cssColor, useTheme } from '../theme';

export const SCREEN_ERROR_TITLE = 'Something went wrong';
export const SCREEN_ERROR_TEXT = 'This screen could not be shown.';
export const TRY_AGAIN_LABEL = 'TRY AGAIN';
export const BACK_TO_START_LABEL = 'BACK TO START';

interface BoundaryProps {
  readonly onError: (error: unknown, componentStack: string | undefined) => void;
  readonly renderFallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
}

/** Catches render errors of one screen, so the rest of the app stays usable. */
class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.renderFallback(this.retry) : this.props.children;
  }
}

/**
 * A screen that throws while drawing shows an error panel instead of a blank app; the error
 * goes to the crash reporter. `screen` names the route in the report.
 */
export function ScreenErrorBoundary({ screen, children }: { screen: string; children: ReactNode }) {
  const { crashReporter } = useAppServices();
  const onError = useCallback(
    (error: unknown, componentStack: string | undefined) => {
      const extras: Record<string, string> = { screen };
      if (componentStack) extras.componentStack = componentStack;
      // a broken reporter must not break the error panel too
      void reportError(crashReporter, error, extras);
    },
    [crashReporter, screen],
  );
  return (
    <ErrorBoundary onError={onError} renderFallback={(retry) => <ScreenErrorPanel retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

/**
 * The screen component wrapped in the boundary. Call once per screen (module level): the
 * navigator keeps a screen component from redrawing with it only while its identity stays.
 */
export function guardedScreen(screen: string, Screen: ComponentType): ComponentType {
  function Guarded() {
    return (
      <ScreenErrorBoundary screen={screen}>
        <Screen />
      </ScreenErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? screen})`;
  return Guarded;
}

function ScreenErrorPanel({ retry }: { retry: () => void }) {
  const theme = useTheme();
  // the context, not useNavigation(): outside a navigator the panel still draws, without the way back
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  const backToStart = () => {
    try {
      navigation?.dispatch(StackActions.popToTop());
    } catch (error) {
      printError(`Back to start failed: ${errorText(error)}`);
      retry();
    }
  };
  const text = { color: cssColor(theme.colors.onBackground) };
  const accent = { color: cssColor(theme.colors.secondary) };
  return (
    <View
      style={[styles.panel, { backgroundColor: cssColor(theme.pageBackground) }]}
      testID="screen-error"
      accessibilityRole="alert"
    >
      <Text style={[styles.title, text]}>{SCREEN_ERROR_TITLE}</Text>
      <Text style={[styles.body, text]}>{SCREEN_ERROR_TEXT}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TRY_AGAIN_LABEL}
          onPress={retry}
          style={styles.button}
        >
          <Text style={[styles.buttonText, accent]}>{TRY_AGAIN_LABEL}</Text>
        </Pressable>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={BACK_TO_START_LABEL}
            onPress={backToStart}
            style={styles.button}
          >
            <Text style={[styles.buttonText, accent]}>{BACK_TO_START_LABEL}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 8, textAlign: 'center' },
  body: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
  actions: { flexDirection: 'row', gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600', letterSpacing: 1.25 },
});
