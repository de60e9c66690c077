import type { FocusTarget } from './a11y';

/*
 * Where the keyboard focus goes as the stack's screens open and close: a screen that opens puts it on
 * its title; one that comes back to the front (after Back) puts it back on what had it there last, the
 * row or button that opened the screen above.
 */

const parts = new Map<string, { banner?: HTMLElement; main?: HTMLElement }>();
const lastFocused = new Map<string, HTMLElement>();
let front: string | null = null;
let watching = false;
// Each landing supersedes the one before it.
let landing = 0;

function watch(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'focusin',
    (e) => {
      const el = e.target;
      if (!front || !(el instanceof HTMLElement)) return;
      // Focus inside a dialog (a sheet, an alert) belongs to no screen.
      if (el.closest('[role="dialog"], [aria-modal="true"]')) return;
      lastFocused.set(front, el);
    },
    true,
  );
}

const shown = (el: HTMLElement | undefined): el is HTMLElement =>
  !!el && el.isConnected && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');

function heading(key: string): HTMLElement | null {
  const { banner, main } = parts.get(key) ?? {};
  for (const box of [banner, main]) {
    const h = box?.querySelector<HTMLElement>('[role="heading"][aria-level="1"], h1');
    if (shown(h ?? undefined)) return h ?? null;
  }
  return null;
}

function focusOn(el: HTMLElement): void {
  // A heading takes the focus from a script only, never from Tab.
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/** A screen of the stack has come to the front. */
export function screenShown(key: string): void {
  watch();
  front = key;
  for (const [k, el] of lastFocused) if (!el.isConnected) lastFocused.delete(k);
  for (const [k, p] of parts) if (!p.banner?.isConnected && !p.main?.isConnected) parts.delete(k);
  const back = lastFocused.get(key);
  const mine = ++landing;
  // The screen is drawn (or shown again) after the event: wait for its title, a few seconds at most.
  let frames = 0;
  const tryLand = () => {
    if (mine !== landing || front !== key) return;
    const active = document.activeElement;
    // Someone already put the focus inside the screen (a field that takes it as the screen opens).
    const main = parts.get(key)?.main;
    if (active && active !== document.body && main?.contains(active) && active !== back) return;
    const target = shown(back) ? back : heading(key);
    if (target) {
      focusOn(target);
      return;
    }
    if (++frames < 300) requestAnimationFrame(tryLand);
  };
  // The first try comes once the frame that draws the screen is painted: the focus moved inside that
  // frame (and the blur it sets off in the screen behind) would hold its pixels back.
  requestAnimationFrame(() => afterFrame(tryLand));
}

/** Runs `task` once the current frame's work is done: a message posted in a frame comes after its paint. */
function afterFrame(task: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(task, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

/** Where a screen's title (its banner) and its content are, for the focus to land on. */
export function registerScreenParts(key: string, part: 'banner' | 'main', el: FocusTarget | null): void {
  const node = el as unknown as HTMLElement | null;
  const p = parts.get(key) ?? {};
  if (node) p[part] = node;
  else delete p[part];
  parts.set(key, p);
}

/** The element that had the focus, to give it back when what it opened closes. */
export function focusedNow(): FocusTarget | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? (el as unknown as FocusTarget) : null;
}

/** Gives the focus back to an element, if it is still on the page. */
export function returnFocus(to: FocusTarget | null | undefined): void {
  const el = to as unknown as HTMLElement | null | undefined;
  if (el?.isConnected) el.focus({ preventScroll: true });
}
