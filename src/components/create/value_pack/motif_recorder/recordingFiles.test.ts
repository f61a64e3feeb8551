/*
 * Checks the recording files byte by byte against an in-memory store. Raw PCM goes in, the
 * conversion writes a WAV, and the helpers below read its header fields back. The later cases
 * cover how take files are named and created, and the step from decibels to amplitude.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { writeFile, type FileStore } from '@/platform/files/FileStore';
import { MotifRecorderHelper } from './MotifRecorderHelper';
import { MotifTools } from './MotifTools';
import { WaveHeader } from './WaveHeader';

const bytesOf = async (store: FileStore, path: string) => new Uint8Array(await (await store.read(path))!.arrayBuffer());
/**
 * WAV numbers are little-endian, hence the true. The view starts at the buffer's beginning, so
 * pass a whole array, as bytesOf returns, never a subarray.
 */
const u32 = (bytes: Uint8Array, at: number) => new DataView(bytes.buffer).getUint32(at, true);
const ascii = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.slice(at, at + 4));

describe('pcmToWave', () => {
  // The file is the 44-byte header plus the PCM. The RIFF size leaves out its own first 8 bytes:
  // 88200 + 44 - 8 = 88236. The 3-byte row shows that an odd length gets no padding byte.
  it.each([
    [0, 44, 36],
    [88200, 88244, 88236],
    [3, 47, 39],
  ])('wraps %i PCM bytes into a %i-byte file whose size field is %i', async (pcmBytes, fileBytes, riffSize) => {
    const store = new MemoryFileStore();
    // 251 is prime, so the pattern never lines up with power-of-two blocks and a lost or shifted
    // block would show.
    const pcm = Uint8Array.from({ length: pcmBytes }, (_, i) => i % 251);
    await writeFile(store, 'cache/recording/a.pcm', pcm);
    await new MotifRecorderHelper(() => store).pcmToWave('cache/recording/a.pcm', 'cache/recording/a.wav');
    const wav = await bytesOf(store, 'cache/recording/a.wav');
    expect(wav.length).toBe(fileBytes);
    expect([ascii(wav, 0), ascii(wav, 8), ascii(wav, 12), ascii(wav, 36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect([u32(wav, 4), u32(wav, 16), u32(wav, 40)]).toEqual([riffSize, 16, pcmBytes]);
    // Two 16-bit fields: format 1, which is PCM, and one channel.
    expect([...wav.slice(20, 24)]).toEqual([1, 0, 1, 0]);
    // In order: 44100 samples a second (0xAC44), 88200 bytes a second (0x15888, 44100 × 2), 2
    // bytes per sample frame, 16 bits per sample.
    expect([...wav.slice(24, 36)]).toEqual([0x44, 0xac, 0x00, 0x00, 0x88, 0x58, 0x01, 0x00, 0x02, 0x00, 0x10, 0x00]);
    expect(wav.slice(44)).toEqual(pcm);
  });

  it('replaces the WAV file on a second conversion and never stacks a second header', async () => {
    const store = new MemoryFileStore();
    const helper = new MotifRecorderHelper(() => store);
    await writeFile(store, 'p.pcm', new Uint8Array(100));
    await helper.pcmToWave('p.pcm', 'w.wav');
    // Shorter than the first take, so leftover bytes would show: a clean replacement has 44 + 10 =
    // 54 bytes.
    await writeFile(store, 'p.pcm', new Uint8Array(10).fill(7));
    await helper.pcmToWave('p.pcm', 'w.wav');
    const wav = await bytesOf(store, 'w.wav');
    expect(wav.length).toBe(54);
    expect(u32(wav, 40)).toBe(10);
    expect([...wav.slice(44)]).toEqual(Array(10).fill(7));
  });

  it('fails for a missing PCM file and leaves no WAV file', async () => {
    const store = new MemoryFileStore();
    await expect(new MotifRecorderHelper(() => store).pcmToWave('none.pcm', 'w.wav')).rejects.toThrow();
    expect(await store.size('w.wav')).toBeUndefined();
  });

  it('writes the header through its three byte writers and names it in one line', () => {
    const header = new WaveHeader(1, 1, 44100, 16, 88200);
    const writes: number[][] = [];
    expect(header.write({ add: (bytes) => writes.push([...bytes]) })).toBe(44);
    // The thirteen fields in file order; their widths add up to the 44 bytes that write answers.
    expect(writes.map((w) => w.length)).toEqual([4, 4, 4, 4, 4, 2, 2, 4, 4, 2, 2, 4, 4]);
    expect(String(header)).toBe('WaveHeader format=1 numChannels=1 sampleRate=44100 bitsPerSample=16 numBytes=88200');
  });
});

describe('MotifTools', () => {
  // Months count from zero, so 2 is March. The date is built in local time, which is also what the
  // file name shows.
  const at = new Date(2025, 2, 7, 14, 5, 9);

  it.each([
    [false, 'cache/recording/ostrevan_2025-03-07_14-05-09.pcm'],
    [true, 'cache/recording/ostrevan_2025-03-07_14-05-09.wav'],
  ])('creates the take file (wav %s) at %s and keeps an existing one', async (isWavFormat, path) => {
    const store = new MemoryFileStore();
    expect(await MotifTools.createFile({ isWavFormat, now: at, files: store })).toEqual({ path });
    expect(await store.size(path)).toBe(0);
    // Stands for a recorded take: a second creation must not empty it.
    await writeFile(store, path, new Uint8Array(5));
    await MotifTools.createFile({ isWavFormat, now: at, files: store });
    expect(await store.size(path)).toBe(5);
  });

  it('logs a failed creation and still answers the path', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Spreading copies own properties only, not methods on the class prototype; the rejecting size
    // is what makes creation fail.
    const broken: FileStore = { ...new MemoryFileStore(), size: () => Promise.reject(new Error('quota')) } as unknown as FileStore;
    const file = await MotifTools.createFile({ now: at, files: broken });
    expect(file.path).toBe('cache/recording/ostrevan_2025-03-07_14-05-09.pcm');
    expect(log).toHaveBeenCalledWith('MotifRecorderController -🍀- 创建文件报错了 Error: quota');
    log.mockRestore();
  });

  it.each([
    [0, 1],
    [-20, 0.1],
    [-160, 1e-8],
  ])('turns %i dB into the amplitude %d', (decibels, amplitude) => {
    // Twelve digits are needed: at the default two, 0 would pass for 1e-8.
    expect(MotifTools.decibelToAmplitude(decibels)).toBeCloseTo(amplitude, 12);
  });
});
