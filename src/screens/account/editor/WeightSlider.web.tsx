import { WEIGHT_MAX, WEIGHT_MIN } from './edits';
import { BaseSlider, type SliderExtras } from './BaseSlider';
import type { WeightSliderProps } from './sliderProps';

type KeyEvent = { key: string; preventDefault: () => void };

const STEPS: Record<string, (value: number) => number> = {
  ArrowRight: (v) => v + 1,
  ArrowUp: (v) => v + 1,
  ArrowLeft: (v) => v - 1,
  ArrowDown: (v) => v - 1,
  PageUp: (v) => v + 3,
  PageDown: (v) => v - 3,
  Home: () => WEIGHT_MIN,
  End: () => WEIGHT_MAX,
};

/**
 * The library's web slider follows the mouse only: here it also takes the arrow keys and tells
 * assistive technology its value, as a slider element of the page does.
 */
export default function WeightSlider(props: WeightSliderProps) {
  const { value, onChange, disabled } = props;
  const handleKey = (event: KeyEvent) => {
    const step = STEPS[event.key];
    if (!step || disabled) return;
    event.preventDefault();
    const next = Math.min(WEIGHT_MAX, Math.max(WEIGHT_MIN, step(value)));
    if (next !== value) onChange(next);
  };
  // Handed to the slider's own element by the library; react-native-web turns them into DOM attributes.
  const page = {
    focusable: !disabled,
    onKeyDown: handleKey,
    'aria-valuemin': WEIGHT_MIN,
    'aria-valuemax': WEIGHT_MAX,
    'aria-valuenow': value,
    'aria-valuetext': `Peso ${value}`,
    'aria-disabled': Boolean(disabled),
  } as unknown as SliderExtras;
  return <BaseSlider {...props} extras={page} />;
}
