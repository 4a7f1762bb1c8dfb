import { WEIGHT_MAX, WEIGHT_MIN } from './edits';
import { BaseSlider } from './BaseSlider';
import type { WeightSliderProps } from './sliderProps';

/** The weight from 0 to 9; the platform's slider announces its value and takes the screen reader's swipes. */
export default function WeightSlider(props: WeightSliderProps) {
  return <BaseSlider {...props} extras={{ accessibilityValue: { min: WEIGHT_MIN, max: WEIGHT_MAX, now: props.value, text: `Peso ${props.value}` } }} />;
}
