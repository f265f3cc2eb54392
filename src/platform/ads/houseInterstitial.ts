/*
 * Emulates an interstitial's life cycle in the browser with a timer and DOM elements. Loading sets
 * a flag and reports 'loaded'; showing uses that flag up and draws the overlay, whose button
 * reports 'closed'. A show therefore needs a load completed since the previous show. Flag and
 * listeners belong to one handle, while the overlay's id is shared by the whole page.
 */
import { type InterstitialAdHandle, type InterstitialEvent } from './types';

const OVERLAY_ID = 'orbalune-house-interstitial';

/**
 * A full-screen advertisement for the browser: an overlay drawn straight into the document, over
 * whatever the app shows, with a close button. Loading always succeeds a turn later.
 */
export function createHouseInterstitial(unitId: string): InterstitialAdHandle {
  const listeners: Record<InterstitialEvent, Set<(payload?: unknown) => void>> = {
    loaded: new Set(),
    error: new Set(),
    closed: new Set(),
  };
  const emit = (event: InterstitialEvent, payload?: unknown) => {
    // Iterates over a copy, so a listener that adds or removes listeners during the event does not
    // change who is called in this round.
    for (const listener of [...listeners[event]]) listener(payload);
  };
  let loaded = false;

  return {
    load() {
      // The delay lets a caller add its listeners even after calling `load`.
      setTimeout(() => {
        // Without a document the flag is not set and the error event is sent instead of 'loaded'.
        if (typeof document === 'undefined') {
          emit('error', { code: 'no-document', message: 'No document to draw into' });
          return;
        }
        loaded = true;
        emit('loaded');
      }, 0);
    },
    async show() {
      if (!loaded) throw new Error('The interstitial is not loaded');
      // Cleared before drawing, so a second `show` rejects until another load has finished.
      loaded = false;
      // Takes away an overlay still open, perhaps from another handle, so two never stack up.
      document.getElementById(OVERLAY_ID)?.remove();
      const overlay = document.createElement('div');
      overlay.id = OVERLAY_ID;
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', 'Advertisement');
      overlay.dataset.unitId = unitId;
      Object.assign(overlay.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '10000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        background: 'rgba(11, 20, 48, 0.92)',
        color: '#FFFFFF',
        fontFamily: 'system-ui, sans-serif',
      });
      const label = document.createElement('div');
      label.textContent = 'Advertisement';
      Object.assign(label.style, { fontSize: '28px', fontWeight: '700' });
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = 'Close';
      close.setAttribute('aria-label', 'Close advertisement');
      Object.assign(close.style, {
        position: 'absolute',
        top: '16px',
        right: '16px',
        padding: '8px 16px',
        fontSize: '16px',
        cursor: 'pointer',
      });
      close.addEventListener('click', () => {
        // Removed first, so 'closed' listeners run with the overlay already gone.
        overlay.remove();
        emit('closed');
      });
      overlay.append(label, close);
      document.body.append(overlay);
      // Has to follow the append: an element outside the document can't take focus.
      close.focus();
    },
    addAdEventListener(event, listener) {
      listeners[event].add(listener);
      return () => {
        listeners[event].delete(listener);
      };
    },
  };
}
