/** The strengths of the wheel's haptic feedback, by index. */
export enum VibrationIntensity {
  light = 0,
  medium = 1,
  strong = 2,
}

/** Duration in ms and amplitude (1 to 255, where the device can set it) of each strength. */
export const VIBRATIONS: Readonly<Record<VibrationIntensity, { duration: number; amplitude: number }>> = {
  [VibrationIntensity.light]: { duration: 10, amplitude: 50 },
  [VibrationIntensity.medium]: { duration: 20, amplitude: 100 },
  [VibrationIntensity.strong]: { duration: 50, amplitude: 255 },
};

export const vibrationIntensityText = (intensity: VibrationIntensity): string => `VibrationIntensity.${VibrationIntensity[intensity]}`;
