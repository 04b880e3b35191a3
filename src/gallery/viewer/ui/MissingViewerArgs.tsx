import { NoticeScreen } from '@/shell/frame/NoticeScreen';

/** Shown when the viewer page has no pictures to show, e.g. an address kept from an old session. */
export function MissingViewerArgs({ onBack }: { onBack: () => void }) {
  return (
    <NoticeScreen
      testID="viewer"
      title="This picture is no longer open"
      text="Open it again from its gallery."
      action={{ label: 'GO BACK', onPress: onBack }}
    />
  );
}
