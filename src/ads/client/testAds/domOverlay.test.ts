/**
 * @jest-environment jsdom
 */
import { showOverlay } from './domOverlay';

const content = { name: 'Test interstitial ad', testId: 'ad', title: 'Test Ad', text: 'An ad' };

describe('test ad overlays', () => {
  it('leave the page behind without focus or input until they go, nested ones too', () => {
    document.body.innerHTML = '<div id="root"><button>Open a gallery</button></div><div id="inert-before" inert></div>';
    const app = document.getElementById('root')!;
    const inert = (el: Element) => el.hasAttribute('inert');
    const ad = showOverlay(content);
    expect(inert(app)).toBe(true);
    const form = showOverlay({ ...content, name: 'Test consent form' });
    const adRoot = document.querySelector('[aria-label="Test interstitial ad"]')!;
    expect(inert(adRoot)).toBe(true);
    form.remove();
    expect([inert(adRoot), inert(app)]).toEqual([false, true]);
    ad.remove();
    expect(inert(app)).toBe(false);
    // what was inert before stays so
    expect(inert(document.getElementById('inert-before')!)).toBe(true);
  });
});
