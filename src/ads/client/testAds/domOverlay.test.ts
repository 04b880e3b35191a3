/**
 * @jest-environment jsdom
 */
import { showOverlay } from './domOverlay';

/**
 * Without a close button or buttons, the overlay itself takes the focus; tests that need controls
 * add them.
 */
const content = { name: 'Test interstitial ad', testId: 'ad', title: 'Test Ad', text: 'An ad' };

describe('test ad overlays', () => {
  it('leave the page behind without focus or input until they go, nested ones too', () => {
    // The second element is inert from the start, so the overlay must neither record it nor free
    // it later.
    document.body.innerHTML = '<div id="root"><button>Open a gallery</button></div><div id="inert-before" inert></div>';
    const app = document.getElementById('root')!;
    const inert = (el: Element) => el.hasAttribute('inert');
    const ad = showOverlay({ ...content, fullScreen: true });
    expect(inert(app)).toBe(true);
    // The app is already inert by now, so the form's own list of elements to free holds the ad but
    // not the app.
    const form = showOverlay({ ...content, name: 'Test consent form' });
    const adRoot = document.querySelector('[aria-label="Test interstitial ad"]')!;
    expect(inert(adRoot)).toBe(true);
    form.remove();
    // Removing the form frees only what the form had blocked: the ad is usable again while the app
    // stays blocked by the ad.
    expect([inert(adRoot), inert(app)]).toEqual([false, true]);
    ad.remove();
    expect(inert(app)).toBe(false);
    // what was inert before stays so
    expect(inert(document.getElementById('inert-before')!)).toBe(true);
  });

  it('show forms one at a time, in the order asked, and give focus back to what had it', () => {
    document.body.innerHTML = '<div id="root"><button id="opener">Open a gallery</button></div>';
    // The first form remembers this button as the element to give focus back to.
    document.getElementById('opener')!.focus();
    const first = showOverlay({
      ...content,
      name: 'Test consent form',
      buttons: [{ label: 'Consent', onPress: () => {} }],
    });
    const second = showOverlay({
      ...content,
      name: 'Personalised ads',
      buttons: [{ label: 'Yes', onPress: () => {} }],
    });
    const shown = () =>
      Array.from(document.querySelectorAll('[role="dialog"]')).map((d) => d.getAttribute('aria-label'));
    // The second form has been asked for but is not in the page until its turn comes.
    expect(shown()).toEqual(['Test consent form']);
    expect(document.activeElement?.textContent).toBe('Consent');
    // Focus returns to the opener before the turn is passed on, so the second form records the
    // same opener and can restore it at the end.
    first.remove();
    expect(shown()).toEqual(['Personalised ads']);
    second.remove();
    expect(shown()).toEqual([]);
    expect(document.activeElement?.id).toBe('opener');
  });

  it('keep Tab among their own controls and answer Escape', () => {
    document.body.innerHTML = '<div id="root"><button>Behind</button></div>';
    const closed = jest.fn();
    const ad = showOverlay({
      ...content,
      fullScreen: true,
      close: { label: 'x', accessibleName: 'Close ad', onPress: closed },
      buttons: [{ label: 'More', onPress: () => {} }],
    });
    const root = document.querySelector('[aria-label="Test interstitial ad"]')!;
    // A dispatched key event moves no focus by itself, so each move seen below comes from the
    // overlay's handler. It must bubble, as the listener sits on the overlay's root.
    const press = (key: string, shiftKey = false) =>
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }));
    // The button row precedes the close button in the page, so "More" is control 0 and "Close ad"
    // is control 1. Tab goes 0 to 1 and wraps to 0; Shift+Tab from 0 wraps back to 1.
    expect(document.activeElement?.textContent).toBe('More');
    press('Tab');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close ad');
    press('Tab');
    expect(document.activeElement?.textContent).toBe('More');
    press('Tab', true);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close ad');
    expect(root.contains(document.activeElement)).toBe(true);
    press('Escape');
    // With no onEscape given, Escape runs the close action. The mock removes nothing, so the test
    // takes the overlay down itself.
    expect(closed).toHaveBeenCalledTimes(1);
    ad.remove();
  });
});
