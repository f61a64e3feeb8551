import type { FileStore } from '../files/FileStore';
import { writeFile } from '../files/FileStore';
import type { FfmpegRunner, FfmpegSession, FfmpegTool } from './FfmpegRunner';

export interface FakeFfmpegAnswer {
  returnCode?: number;
  /** Standard output, as ffprobe's answer. */
  output?: string;
  /** Bytes written to ffmpeg's output path when the code is 0. */
  writes?: Uint8Array;
  /** The tool cannot be started. */
  throws?: Error;
}

/** Records command lines and answers as a test says. */
export class FakeFfmpegRunner implements FfmpegRunner {
  readonly calls: { tool: FfmpegTool; args: string[]; timeoutMs?: number }[] = [];
  answer: (tool: FfmpegTool, args: readonly string[]) => FakeFfmpegAnswer = () => ({ writes: new Uint8Array(0) });

  constructor(private readonly store: FileStore) {}

  async run(tool: FfmpegTool, args: readonly string[], options: { timeoutMs?: number } = {}): Promise<FfmpegSession> {
    this.calls.push({ tool, args: [...args], timeoutMs: options.timeoutMs });
    const answer = this.answer(tool, args);
    if (answer.throws) throw answer.throws;
    const returnCode = answer.returnCode ?? 0;
    if (returnCode === 0 && tool === 'ffmpeg' && answer.writes) await writeFile(this.store, args[args.length - 1], answer.writes);
    return { returnCode, state: returnCode === 0 ? 'completed' : 'failed', output: answer.output ?? '', logs: '' };
  }
}
