// Browser version of the safe area: the page's own insets (env(safe-area-inset-*), which a phone's
// browser sets around the notch and the home bar), read from a hidden element of the page before the
// first paint, and again whenever they change (the phone turned).
import { createContext, useContext, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SafeAreaInsets, SafeAreaProviderProps } from './types';

const SIDES = ['top', 'bottom', 'left', 'right'] as const;
const NONE: SafeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 };
const Insets = createContext<SafeAreaInsets | null>(null);

/** An element of no size whose padding is the insets: its box grows and shrinks with them. */
function insetProbe(): HTMLElement {
  const probe = document.createElement('div');
  const paddings = SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
  probe.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;${paddings}`;
  return probe;
}

function insetsOf(probe: HTMLElement): SafeAreaInsets {
  const style = getComputedStyle(probe);
  const px = (value: string) => parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
}

const same = (a: SafeAreaInsets, b: SafeAreaInsets) => SIDES.every((side) => a[side] === b[side]);

/**
 * Measures the page's insets for what it holds. They are the page's own, the same for every provider,
 * so a provider inside another passes the outer one's on and measures nothing itself.
 */
export function SafeAreaProvider({ children, style }: SafeAreaProviderProps) {
  const outer = useContext(Insets);
  const nested = outer !== null;
  const [measured, setInsets] = useState(NONE);
  useLayoutEffect(() => {
    if (nested) return undefined;
    const probe = insetProbe();
    document.body.appendChild(probe);
    const update = () => {
      const next = insetsOf(probe);
      setInsets((shown) => (same(shown, next) ? shown : next));
    };
    update();
    // The probe's padding box changes with the insets; a resize of the window covers a browser
    // without the observer.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(probe, { box: 'border-box' });
    window.addEventListener('resize', update);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', update);
      probe.remove();
    };
  }, [nested]);
  return (
    <Insets.Provider value={outer ?? measured}>
      <View style={[styles.fill, style]}>{children}</View>
    </Insets.Provider>
  );
}

/** The insets of the nearest provider; null outside any. */
export function useSafeAreaInsets(): SafeAreaInsets | null {
  return useContext(Insets);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
