import { requestDialogTurn } from '@/shell/dialogs/dialogTurns';

// Full-screen overlays of the web test-ad client, drawn straight into the page so they cover
// whatever screen is showing, as the phone's full-screen ads and consent forms do. A form waits for
// its turn while another dialog shows; each keeps Tab inside, answers Escape and gives focus back.

export interface OverlayButton {
  readonly label: string;
  readonly accessibleName?: string;
  readonly primary?: boolean;
  readonly onPress: () => void;
}

export interface OverlayContent {
  readonly name: string;
  readonly testId: string;
  readonly title: string;
  readonly text: string;
  readonly detail?: string;
  /** Covers the whole screen (an interstitial) rather than a card over a dimmed page (a form). */
  readonly fullScreen?: boolean;
  /** A round close button in the corner. */
  readonly close?: OverlayButton;
  readonly buttons?: readonly OverlayButton[];
  /** Escape: the close button's action unless given (a form's "no"). */
  readonly onEscape?: () => void;
}

export interface Overlay {
  remove(): void;
}

const FONT = 'Roboto, system-ui, sans-serif';

export function showOverlay(content: OverlayContent): Overlay {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', content.name);
  root.tabIndex = -1;
  root.dataset.testid = content.testId;
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: content.fullScreen ? '#ffffff' : 'rgba(0,0,0,0.6)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: FONT,
  });

  const card = document.createElement('div');
  Object.assign(card.style, {
    position: content.fullScreen ? 'static' : 'relative',
    width: content.fullScreen ? '100%' : 'min(88vw, 420px)',
    padding: '48px 24px 24px',
    borderRadius: content.fullScreen ? '0' : '12px',
    background: '#ffffff',
    color: '#202124',
    boxSizing: 'border-box',
    textAlign: 'center',
  });
  card.appendChild(badge());

  const title = document.createElement('h2');
  title.textContent = content.title;
  Object.assign(title.style, { margin: '0 0 12px', fontSize: '22px', fontWeight: '500' });
  card.appendChild(title);

  const text = document.createElement('p');
  text.textContent = content.text;
  Object.assign(text.style, { margin: '0 0 16px', fontSize: '15px', lineHeight: '1.4' });
  card.appendChild(text);

  if (content.detail) {
    const detail = document.createElement('p');
    detail.textContent = content.detail;
    Object.assign(detail.style, { margin: '0 0 16px', fontSize: '12px', color: '#5f6368', wordBreak: 'break-all' });
    card.appendChild(detail);
  }

  if (content.buttons?.length) {
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '12px', justifyContent: 'center', flexWrap: 'wrap' });
    for (const b of content.buttons) row.appendChild(button(b));
    card.appendChild(row);
  }

  if (content.close) {
    const close = button(content.close);
    Object.assign(close.style, {
      position: 'absolute',
      top: '8px',
      right: '8px',
      width: '36px',
      height: '36px',
      padding: '0',
      borderRadius: '18px',
      background: '#3c4043',
      color: '#ffffff',
      fontSize: '18px',
    });
    card.appendChild(close);
  }

  root.appendChild(card);
  const escape = content.onEscape ?? content.close?.onPress;
  root.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && escape) {
      e.preventDefault();
      e.stopPropagation();
      escape();
      return;
    }
    if (e.key !== 'Tab') return;
    // Tab and Shift+Tab go round the overlay's own controls
    const controls = Array.from(root.querySelectorAll('button'));
    if (controls.length === 0) return;
    const at = controls.indexOf(document.activeElement as HTMLButtonElement);
    const next = e.shiftKey
      ? at <= 0
        ? controls.length - 1
        : at - 1
      : at < 0 || at === controls.length - 1
        ? 0
        : at + 1;
    e.preventDefault();
    controls[next]?.focus();
  });

  let behind: Element[] = [];
  let opener: Element | null = null;
  let shown = false;
  let removed = false;
  const show = () => {
    if (removed) return;
    shown = true;
    opener = document.activeElement;
    document.body.appendChild(root);
    // the page behind takes neither focus nor input while the overlay is up: a key press there would
    // start a navigation behind an ad that holds one
    behind = Array.from(document.body.children).filter((el) => el !== root && !el.hasAttribute('inert'));
    for (const el of behind) el.setAttribute('inert', '');
    // keyboard users land on the overlay's first control, as a modal dialog should
    (root.querySelector('button') ?? root).focus();
  };
  // a full-screen ad is shown when it is asked to be; a form waits for the dialog before it
  const release = content.fullScreen ? undefined : requestDialogTurn(show);
  if (content.fullScreen) show();
  return {
    remove: () => {
      if (removed) return;
      removed = true;
      if (shown) {
        root.remove();
        for (const el of behind) el.removeAttribute('inert');
        if (opener instanceof HTMLElement && opener.isConnected && opener !== document.body) opener.focus();
      }
      release?.();
    },
  };
}

function badge(): HTMLElement {
  const el = document.createElement('span');
  el.textContent = 'Test Ad';
  Object.assign(el.style, {
    position: 'absolute',
    top: '12px',
    left: '12px',
    padding: '2px 8px',
    borderRadius: '4px',
    background: '#fbbc04',
    color: '#202124',
    fontSize: '12px',
    fontWeight: '700',
  });
  return el;
}

function button(b: OverlayButton): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = b.label;
  if (b.accessibleName) el.setAttribute('aria-label', b.accessibleName);
  Object.assign(el.style, {
    border: 'none',
    borderRadius: '6px',
    padding: '10px 18px',
    cursor: 'pointer',
    fontFamily: FONT,
    fontSize: '15px',
    background: b.primary ? '#1a73e8' : '#e8eaed',
    color: b.primary ? '#ffffff' : '#202124',
  });
  el.addEventListener('click', b.onPress, { once: true });
  return el;
}
