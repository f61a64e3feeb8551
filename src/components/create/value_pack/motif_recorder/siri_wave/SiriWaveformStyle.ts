/** The live wave's looks; this app has only the one. */
export const SiriWaveformStyle = Object.freeze({ ios_9: 'ios_9' } as const);
export type SiriWaveformStyle = (typeof SiriWaveformStyle)[keyof typeof SiriWaveformStyle];

/** The box the wave is laid out in; a tighter parent makes it smaller. */
export class IOS9SiriWaveformOptions {
  constructor(
    readonly height = 180,
    readonly width = 360,
    readonly showSupportBar = true,
  ) {}
}
