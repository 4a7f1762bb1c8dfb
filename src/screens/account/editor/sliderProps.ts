export type WeightSliderProps = {
  /** Whole number from 0 to 9. */
  value: number;
  onChange: (value: number) => void;
  disabled?: boolean;
  testID: string;
  accessibilityLabel: string;
};
