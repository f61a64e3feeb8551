import type { FileStore } from '../files/FileStore';

/** One finished run of ffmpeg or ffprobe. */
export interface FfmpegSession {
  /** The tool's exit code: 0 is success. */
  returnCode: number;
  state: 'completed' | 'failed';
  /** What the tool wrote to its standard output (ffprobe's answer). */
  output: string;
  /** Its log, for the development log. */
  logs: string;
}

export type FfmpegTool = 'ffmpeg' | 'ffprobe';

/**
 * Runs ffmpeg and ffprobe command lines whose paths are files of the app's file store: the
 * argument after each "-i" is read from it, and ffmpeg's last argument is written back to it.
 * Each path stays one argument of its own; nothing goes through a shell.
 */
export interface FfmpegRunner {
  /** Answers the finished session; rejects only when the tool could not be started. */
  run(tool: FfmpegTool, args: readonly string[], options?: { timeoutMs?: number }): Promise<FfmpegSession>;
}

/** Where a command's store paths go on the tool's own file system. */
export interface StagedCommand {
  args: string[];
  inputs: { path: string; local: string }[];
  outputs: { path: string; local: string }[];
}

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

/**
 * Maps each input and the output to a local name that keeps the extension (the tools pick
 * formats by it) and holds no character of the store path.
 */
export function stageCommand(tool: FfmpegTool, args: readonly string[], localName: (kind: 'in' | 'out', index: number, extension: string) => string): StagedCommand {
  const staged: StagedCommand = { args: [...args], inputs: [], outputs: [] };
  for (let i = 0; i < args.length - 1; i++) {
    if (args[i] !== '-i') continue;
    const local = localName('in', staged.inputs.length, extensionOf(args[i + 1]));
    staged.inputs.push({ path: args[i + 1], local });
    staged.args[i + 1] = local;
  }
  const last = args.length - 1;
  if (tool === 'ffmpeg' && last > 0 && args[last - 1] !== '-i' && !args[last].startsWith('-')) {
    const local = localName('out', 0, extensionOf(args[last]));
    staged.outputs.push({ path: args[last], local });
    staged.args[last] = local;
  }
  return staged;
}

/** Reads a store file whole, or fails with a clear message. */
export async function readStoreFile(store: FileStore, path: string): Promise<Uint8Array> {
  const blob = await store.read(path);
  if (!blob) throw new Error(`no file at ${path}`);
  return new Uint8Array(await blob.arrayBuffer());
}
