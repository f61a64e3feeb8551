import { FFmpeg } from '@ffmpeg/ffmpeg';
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import type { FileStore } from '../files/FileStore';
import { writeFile } from '../files/FileStore';
import { readStoreFile, stageCommand, type FfmpegRunner, type FfmpegSession, type FfmpegTool } from './FfmpegRunner';

/**
 * ffmpeg.wasm in its own module worker. Commands run one after another: the worker has one
 * file system and one log, and a session's log must be its own.
 */
export class WasmFfmpegRunner implements FfmpegRunner {
  private loading: Promise<FFmpeg> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private runs = 0;

  constructor(private readonly store: () => FileStore) {}

  run(tool: FfmpegTool, args: readonly string[], options: { timeoutMs?: number } = {}): Promise<FfmpegSession> {
    const next = this.queue.then(() => this.runNow(tool, args, options.timeoutMs));
    this.queue = next.catch(() => {});
    return next;
  }

  private load(): Promise<FFmpeg> {
    this.loading ??= (async () => {
      const ffmpeg = new FFmpeg();
      await ffmpeg.load({ coreURL, wasmURL });
      return ffmpeg;
    })().catch((error: unknown) => {
      // A failed fetch of the core may work on the next call.
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async runNow(tool: FfmpegTool, args: readonly string[], timeoutMs: number | undefined): Promise<FfmpegSession> {
    const ffmpeg = await this.load();
    const run = ++this.runs;
    const staged = stageCommand(tool, args, (kind, index, extension) => `/${kind}_${run}_${index}${extension}`);
    const stdout: string[] = [];
    const logs: string[] = [];
    const onLog = ({ type, message }: { type: string; message: string }) => {
      (type === 'stdout' ? stdout : logs).push(message);
    };
    ffmpeg.on('log', onLog);
    const written: string[] = [];
    try {
      for (const input of staged.inputs) {
        await ffmpeg.writeFile(input.local, await readStoreFile(this.store(), input.path));
        written.push(input.local);
      }
      const timeout = timeoutMs ?? -1;
      // The core's ffprobe never reports its exit (it stays -1, on good and bad input alike): its answer on standard output decides.
      const returnCode = tool === 'ffmpeg' ? await ffmpeg.exec(staged.args, timeout) : Math.max(0, await ffmpeg.ffprobe(staged.args, timeout));
      for (const output of staged.outputs) {
        const data = await ffmpeg.readFile(output.local).catch(() => undefined);
        if (data === undefined) continue;
        written.push(output.local);
        if (returnCode === 0) await writeFile(this.store(), output.path, typeof data === 'string' ? new TextEncoder().encode(data) : data);
      }
      return { returnCode, state: returnCode === 0 ? 'completed' : 'failed', output: stdout.join('\n'), logs: logs.join('\n') };
    } finally {
      ffmpeg.off('log', onLog);
      for (const local of written) await ffmpeg.deleteFile(local).catch(() => {});
    }
  }
}
