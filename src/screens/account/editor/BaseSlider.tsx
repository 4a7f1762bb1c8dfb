/*
 * Wraps the community slider into the weight control, which reports whole numbers between
 * WEIGHT_MIN and WEIGHT_MAX.
 */
import Slider from '@react-native-community/slider';
import type { ComponentProps } from 'react';

import { palette } from '../../../ui';
import { WEIGHT_MAX, WEIGHT_MIN } from './edits';
import type { WeightSliderProps } from './sliderProps';

export type SliderExtras = Partial<ComponentProps<typeof Slider>>;

/** Range, whole steps and colours, the same on phones and in the browser; `extras` is what each adds. */
export function BaseSlider({ value, onChange, disabled, testID, accessibilityLabel, extras }: WeightSliderProps & { extras: SliderExtras }) {
  // Rounding guards against fractions from the native side, so 2.9999 reaches onChange as 3. The
  // extras are spread last and therefore win over any prop above them, including the range and
  // onValueChange.
  return (
    <Slider
      style={{ flex: 1 }}
      value={value}
      minimumValue={WEIGHT_MIN}
      maximumValue={WEIGHT_MAX}
      step={1}
      minimumTrackTintColor={palette.primary100}
      maximumTrackTintColor={palette.intermediary100}
      thumbTintColor={palette.dark100}
      disabled={disabled}
      onValueChange={(moved) => onChange(Math.round(moved))}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      {...extras}
    />
  );
}
