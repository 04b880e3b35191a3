/*
 * Renders the About screen inside the shell harness with the descriptor the app ships, so the
 * expected texts come from real description data. The tests share only that descriptor and render
 * a screen of their own each time. For the developer's page button, a press goes through the
 * screen to a fake launcher, and the outcome is read from the launcher's record or from the
 * harness's crash reporter.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { renderInShell, ROUTES, shippedActivity } from '@/shell/frame/testing/shellHarness';
import { AboutScreen } from './AboutScreen';
import type { AboutDescriptor } from '@/core/description/types';

/**
 * The cast is not checked at run time, so a descriptor of another kind on this route would only
 * show up as failing assertions.
 */
const about = shippedActivity(ROUTES.about) as AboutDescriptor;

describe('About screen', () => {
  it('shows the builder version, then the app version, the app and the developer names', () => {
    renderInShell(<AboutScreen descriptor={about} />);
    expect(screen.getByTestId('About page')).toBeTruthy();
    expect(screen.getByText('VERSION 2.75.2 / 1.0.0')).toBeTruthy();
    expect(screen.getByText('Serelune')).toBeTruthy();
    expect(screen.getByText('Quendra')).toBeTruthy();
  });

  it('has no search action and, as the only page, no back arrow', () => {
    renderInShell(<AboutScreen descriptor={about} />);
    // The queryBy form returns null for a missing element, where getBy would throw before the
    // expectation ran.
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('opens the hub link outside the app', async () => {
    const launcher = new FakeUrlLauncher();
    renderInShell(<AboutScreen descriptor={about} />, { launcher });
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The press returns before the launch has settled, hence the wait. Comparing the whole list
    // also rules out a second launch.
    await waitFor(() => expect(launcher.launched).toEqual([{ url: about.hubLink, mode: 'externalApplication' }]));
  });

  it('reports "Could not launch" with the address when nothing can open it, and stays as it is', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    const { services } = renderInShell(<AboutScreen descriptor={about} />, { launcher });
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // Waiting for the report first gives the empty launch list below its meaning: the attempt is
    // over by then.
    await waitFor(() => expect(services.crashReporter.reports).toHaveLength(1));
    expect((services.crashReporter.reports[0].error as Error).message).toBe(`Could not launch ${about.hubLink}`);
    expect(launcher.launched).toEqual([]);
    expect(screen.getByText('VERSION 2.75.2 / 1.0.0')).toBeTruthy();
  });

  it('lets the content grow to the visible height and scroll beyond it', () => {
    renderInShell(<AboutScreen descriptor={about} />);
    // The style prop may be one object or nested arrays with falsy entries, so it is flattened and
    // merged, later entries winning.
    const style = Object.assign(
      {},
      ...[screen.getByTestId('about-scroll').props.contentContainerStyle].flat(3).filter(Boolean),
    );
    expect(style.flexGrow).toBe(1);
  });
});
