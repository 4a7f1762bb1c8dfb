import Slider from '@react-native-community/slider';

import { palette } from '../../../ui';
import { WEIGHT_MAX, WEIGHT_MIN } from '../edits';
import type { WeightSliderProps } from './sliderProps';

/** The weight from 0 to 9; the platform's slider announces its value and takes the screen reader's swipes. */
export default function WeightSlider({ value, onChange, disabled, testID, accessibilityLabel }: WeightSliderProps) {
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
      accessibilityValue={{ min: WEIGHT_MIN, max: WEIGHT_MAX, now: value, text: `Peso ${value}` }}
    />
  );
}
