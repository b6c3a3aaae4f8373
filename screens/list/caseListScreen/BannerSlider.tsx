/*
 * Shows the banners in a pager that an interval moves on, while swipes by hand feed the same
 * position. That position lives in a ref shared by the timer and the pager's scroll callback, so
 * changing it causes no render. Presses, closing and picture errors go to the owner through
 * callbacks.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { touchArea } from '../../../common/touchArea';
import { Pager } from '../../../platform/pager';
import type { PagerHandle } from '../../../platform/pager/types';
import { lobbyImages } from '../../../resource/image/lobby';
import type { Slide } from './caseListState';
import type { LobbySizes } from './sizes';

export const SLIDE_MS = 4000;

export type BannerSliderProps = {
  slides: Slide[];
  /**
   * Failed loads per slide, part of each slide's key: when slide 2 goes from "2-0" to "2-1" it is
   * remounted and its picture requested again. Once the owner stops counting, the key stays put
   * and the retries end.
   */
  failures: number[];
  sizes: LobbySizes;
  onPress: (slide: Slide) => void;
  onClose: () => void;
  onError: (index: number) => void;
};

/** The banners, turning by themselves with page dots; a close button hides the slider for good. */
export function BannerSlider({ slides, failures, sizes: s, onPress, onClose, onError }: BannerSliderProps) {
  const pager = useRef<PagerHandle>(null);
  const shown = useRef(0);
  useEffect(() => {
    // A single banner has nowhere to turn, and with none the modulo below would give NaN.
    if (slides.length < 2) return undefined;
    const turn = setInterval(() => {
      // Wraps at the end: with three slides, index 2 leads to (2 + 1) % 3 = 0.
      shown.current = (shown.current + 1) % slides.length;
      pager.current?.goTo(shown.current);
    }, SLIDE_MS);
    return () => clearInterval(turn);
  }, [slides.length]);
  const dots = { size: 7, color: 'rgba(91,35,72,0.25)', activeColor: '#e4407b', gap: 4 };
  return (
    <View testID="caselist-slider" style={{ height: s.slider.height + 18, alignItems: 'center' }}>
      <Pager
        ref={pager}
        dots={dots}
        onMomentumScrollEnd={(index) => {
          // Makes the next automatic turn continue from the page the user swiped to.
          shown.current = index;
        }}
        style={{ width: s.slider.width, height: s.slider.height + 18 }}
        pages={slides.map((slide, i) => (
          <Pressable
            key={`${i}-${failures[i] ?? 0}`}
            testID={`caselist-slide-${i}`}
            onPress={() => onPress(slide)}
            style={styles.slide}
          >
            <Image
              source={{ uri: slide.imgUrl }}
              resizeMode="cover"
              style={[styles.picture, { borderRadius: s.card.gap * 2 }]}
              onError={() => onError(i)}
            />
          </Pressable>
        ))}
      />
      <Pressable
        testID="caselist-slider-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={onClose}
        style={[styles.close, { right: s.card.gap * 2.5 }, touchArea(s.slideClose, s.slideClose)]}
      >
        <Image source={lobbyImages.slideClose} style={{ width: s.slideClose, height: s.slideClose }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 6 },
});
