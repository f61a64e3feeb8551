import type { Vibration, VibrationPreset } from './Vibration';

/** Records the vibrations asked for. */
export class FakeVibration implements Vibration {
  readonly calls: { duration: number; amplitude: number; preset?: VibrationPreset }[] = [];

  constructor(
    public supported = true,
    public amplitudes = false,
  ) {}

  hasCustomVibrationsSupport(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  hasAmplitudeControl(): Promise<boolean> {
    return Promise.resolve(this.amplitudes);
  }

  vibrate(options: { duration: number; amplitude: number; preset?: VibrationPreset }): Promise<void> {
    this.calls.push(options);
    return Promise.resolve();
  }
}
