/*
 * Tests the stored application identifier with its default, the notifier that ends the splash, and
 * the hook that re-renders a component on a notifier's change. The cases aim at order and failure:
 * a broken store, listeners told before the call returns, and a change that falls between render
 * and subscription.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppStateNotifier, DxAppState, useNotifierInTransition } from './app_state';
import { getPreferences } from './platform/preferences';

describe('DxAppState', () => {
  it.each([
    [undefined, 'ridivazavu'],
    ['paris', 'paris'],
  ])('reads the application identifier "dx_app" = %s as %s', async (stored, expected) => {
    const prefs = await getPreferences();
    if (stored !== undefined) await prefs.setString('dx_app', stored);
    const state = new DxAppState();
    await state.initializePersistedState();
    expect(state.app).toBe(expected);
  });

  it('keeps its default when reading the identifier fails', async () => {
    const prefs = await getPreferences();
    // Only the read is made to fail: it runs inside _safeInit, which swallows the error, whereas
    // getPreferences is awaited outside it.
    vi.spyOn(prefs, 'getString').mockRejectedValueOnce(new Error('store broken'));
    const state = new DxAppState();
    await state.initializePersistedState();
    expect(state.app).toBe('ridivazavu');
    vi.restoreAllMocks();
  });

  it('is one instance for the whole process', () => {
    expect(DxAppState.instance).toBe(DxAppState.instance);
  });
});

describe('AppStateNotifier', () => {
  it('ends the splash once and tells its listeners synchronously', () => {
    const notifier = new AppStateNotifier();
    const seen: boolean[] = [];
    // Reading the flag inside the listener proves that it is already false when listeners are
    // told.
    notifier.addListener(() => seen.push(notifier.showingSplashImage));
    expect(notifier.showingSplashImage).toBe(true);
    notifier.stopShowingSplashImage();
    expect(seen).toEqual([false]);
    expect(notifier.version).toBe(1);
  });
});

describe('useNotifierInTransition', () => {
  it('re-renders for a change made between its render and its subscription', async () => {
    const notifier = new AppStateNotifier();
    function Splash() {
      useNotifierInTransition(notifier);
      return <p>{notifier.showingSplashImage ? 'splash' : 'shell'}</p>;
    }
    // The change lands between the render and the subscription of the effect.
    render(<Splash />, {
      wrapper: function EndsSplashFirst({ children }) {
        // Layout effects run before passive ones, so the version goes from 0 to 1 before the
        // hook's useEffect subscribes; the hook's own first update call is what picks the change
        // up.
        useLayoutEffect(() => notifier.stopShowingSplashImage(), []);
        return children;
      },
    });
    expect(await screen.findByText('shell')).toBeInTheDocument();
  });
});
