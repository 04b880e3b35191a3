import { Component, useEffect, useMemo, useState, type ReactNode } from 'react';
import { cssColor, readableTone } from '@/shell/theme/color';
import { nativeTextStyle } from '@/shell/theme/nativeStyles';
import { useTheme } from '@/shell/theme/ThemeContext';
import { lazyComponent } from '@/shell/frame/lazyScreen';
import { IS_WEB } from '@/platform/runtime';
import { yieldToMain } from '@/core/scheduling/yieldToMain';
import { useStoreInSlices } from '@/shell/frame/useStoreInSlices';
import { AlertDialog } from '../dialog/AlertDialog';
import { decodeWelcomeMessage, isOpenableLink } from './welcomeMessage';
import { WelcomeNotice, type WelcomeMessage } from './welcomeNotice';
import { ENGAGEMENT_TEXTS } from '../texts';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';

export interface WelcomeHostProps {
  readonly message: WelcomeMessage;
  readonly preferences: PreferenceStore;
  /** Opens a tapped link's address outside the app in the platform's default way. */
  readonly openLink: (address: string) => void;
  readonly onError: (error: unknown) => void;
  /** Every screen of the app. */
  readonly children: ReactNode;
}

// the HTML parser is only needed the one time the message is shown: it stays out of every start's bundle
const HtmlFragment = lazyComponent(() =>
  import('./html/HtmlFragment').then(async (m) => {
    if (IS_WEB) {
      // the parser's modules run a task after the chunk's, the message is parsed a task later
      await yieldToMain();
      m.readHtmlParser();
      await yieldToMain();
    }
    return m.HtmlFragment;
  }),
);

/** A renderer that failed to load (a connection lost in the browser) leaves the dialog without its text, not the app down. */
class RendererFailure extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Around every screen: on the first run, the Welcome dialog over whatever screen opens. */
export function WelcomeHost({ message, preferences, openLink, onError, children }: WelcomeHostProps) {
  const [notice] = useState(() => new WelcomeNotice(preferences, message, onError));
  useEffect(() => {
    void notice.check();
  }, [notice]);
  const status = useStoreInSlices(notice.status);
  return (
    <>
      {children}
      {status.kind === 'show' ? (
        <WelcomeDialog
          message={status.message}
          openLink={openLink}
          onError={onError}
          onClose={() => void notice.markShown()}
        />
      ) : null}
    </>
  );
}

function WelcomeDialog({
  message,
  openLink,
  onError,
  onClose,
}: {
  message: WelcomeMessage;
  openLink: (address: string) => void;
  onError: (error: unknown) => void;
  onClose: () => void;
}) {
  const theme = useTheme();
  const html = useMemo(() => decodeWelcomeMessage(message.message), [message.message]);
  return (
    // a tap outside leaves it open; back closes it like "OK"
    <AlertDialog
      title={message.title}
      testID="welcome-dialog"
      onBack={onClose}
      buttons={[{ label: ENGAGEMENT_TEXTS.welcomeOk, onPress: onClose }]}
    >
      <RendererFailure onError={onError}>
        <HtmlFragment
          html={html}
          textStyle={nativeTextStyle(theme.textStyles.subtitle1)}
          linkColor={cssColor(readableTone(theme.primaryColor, theme.dialogBackground))}
          onLinkPress={(address) => {
            // the message's links never run script, in the browser least of all
            if (isOpenableLink(address)) openLink(address);
          }}
        />
      </RendererFailure>
    </AlertDialog>
  );
}
