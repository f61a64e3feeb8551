/** The live wave's amplitude and speed; each frame pulls them a tenth of the way to their targets. */
export class SiriWaveformController {
  amplitude: number;
  speed: number;
  protected _targetAmplitude: number | undefined;
  protected _targetSpeed: number | undefined;

  constructor({ amplitude = 0.5, speed = 0.2 }: { amplitude?: number; speed?: number } = {}) {
    this.amplitude = amplitude;
    this.speed = speed;
    this._targetAmplitude = amplitude;
    this._targetSpeed = speed;
  }

  setTargets({ amplitude, speed }: { amplitude?: number; speed?: number }): void {
    if (amplitude !== undefined) this._targetAmplitude = amplitude;
    if (speed !== undefined) this._targetSpeed = speed;
  }

  lerp(): void {
    if (this._targetAmplitude !== undefined) {
      this.amplitude = this.amplitude * 0.9 + this._targetAmplitude * 0.1;
      if (this.amplitude - this._targetAmplitude === 0) this._targetAmplitude = undefined;
    }
    if (this._targetSpeed !== undefined) {
      this.speed = this.speed * 0.9 + this._targetSpeed * 0.1;
      if (this.speed - this._targetSpeed === 0) this._targetSpeed = undefined;
    }
  }

  /** The wave moves only with both above zero. */
  get isMoving(): boolean {
    return this.amplitude > 0 && this.speed > 0;
  }
}

export class IOS9SiriWaveformController extends SiriWaveformController {}
