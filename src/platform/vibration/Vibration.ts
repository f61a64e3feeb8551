/** The presets a vibration can name; the web has one pulse for each. */
export type VibrationPreset = 'singleShortBuzz';

/** Haptic feedback of the device. */
export interface Vibration {
  /** Whether the device takes vibrations of a given length ("supports custom vibrations"). */
  hasCustomVibrationsSupport(): Promise<boolean>;
  /** Whether a vibration can be given a strength; where it cannot, an amplitude of -1 asks for the default one. */
  hasAmplitudeControl(): Promise<boolean>;
  vibrate(options: { duration: number; amplitude: number; preset?: VibrationPreset }): Promise<void>;
}

/** The short pulse the web gives for a preset: a phone's short buzz, not the asked duration. */
const PRESET_PULSE_MS: Record<VibrationPreset, number> = { singleShortBuzz: 40 };

/** `navigator.vibrate` where the browser has it; nothing anywhere else. */
export class BrowserVibration implements Vibration {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  hasCustomVibrationsSupport(): Promise<boolean> {
    return Promise.resolve(typeof this.nav?.vibrate === 'function');
  }

  /** The web's vibrations have one strength. */
  hasAmplitudeControl(): Promise<boolean> {
    return Promise.resolve(false);
  }

  vibrate({ duration, preset }: { duration: number; amplitude: number; preset?: VibrationPreset }): Promise<void> {
    try {
      this.nav?.vibrate?.(preset ? PRESET_PULSE_MS[preset] : duration);
    } catch {
      // A page without a user activation may be refused: feedback only, nothing to report.
    }
    return Promise.resolve();
  }
}

let current: Vibration | undefined;

/** The app's vibration: the browser's unless a test set another. */
export function vibration(): Vibration {
  current ??= new BrowserVibration();
  return current;
}

export function setVibration(next: Vibration | undefined): void {
  current = next;
}
