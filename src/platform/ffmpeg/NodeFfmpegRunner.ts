/*
 * Runs an installed ffmpeg or ffprobe on files of a file store by way of a temporary directory. A
 * run copies its inputs there, spawns the tool with the arguments stageCommand rewrote, and copies
 * the output back after exit code 0. Each run has a directory of its own, so equal local names in
 * two runs don't collide.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile as writeLocal } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FileStore } from '../files/FileStore';
import { writeFile } from '../files/FileStore';
import { readStoreFile, stageCommand, type FfmpegRunner, type FfmpegSession, type FfmpegTool } from './FfmpegRunner';

/** The system's ffmpeg and ffprobe, for Node tests: the same command lines as ffmpeg.wasm, as argument arrays. */
export class NodeFfmpegRunner implements FfmpegRunner {
  constructor(private readonly store: FileStore) {}

  async run(tool: FfmpegTool, args: readonly string[], options: { timeoutMs?: number } = {}): Promise<FfmpegSession> {
    const dir = await mkdtemp(join(tmpdir(), 'ffmpeg-run-'));
    try {
      const staged = stageCommand(tool, args, (kind, index, extension) => join(dir, `${kind}_${index}${extension}`));
      for (const input of staged.inputs) await writeLocal(input.local, await readStoreFile(this.store, input.path));
      const { returnCode, output, logs } = await spawnTool(tool, staged.args, options.timeoutMs);
      if (returnCode === 0) {
        for (const out of staged.outputs) {
          // An output the tool did not create is skipped, and the session still counts as
          // completed.
          const data = await readFile(out.local).catch(() => undefined);
          if (data) await writeFile(this.store, out.path, new Uint8Array(data));
        }
      }
      return { returnCode, state: returnCode === 0 ? 'completed' : 'failed', output, logs };
    } finally {
      // Runs on failure too, such as a missing input or a tool that cannot be started.
      await rm(dir, { recursive: true, force: true });
    }
  }
}

function spawnTool(tool: FfmpegTool, args: string[], timeoutMs: number | undefined): Promise<{ returnCode: number; output: string; logs: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(tool, args, { stdio: ['ignore', 'pipe', 'pipe'], timeout: timeoutMs });
    let output = '';
    let logs = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (logs += chunk.toString()));
    child.on('error', reject);
    // "close" comes after both pipes have ended, so the texts are complete. The code is null when
    // a signal ended the tool, as the timeout does; 255 makes that a failed session.
    child.on('close', (code) => resolve({ returnCode: code ?? 255, output, logs }));
  });
}
