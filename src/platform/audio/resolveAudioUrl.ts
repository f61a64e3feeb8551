import { appFileStore } from '../files/appFileStore';
import type { FileStore } from '../files/FileStore';
import { PlatformError } from '../PlatformError';
import { AssetAudioSource, CachingAudioSource, FileAudioSource, type IndexedAudioSource } from './AudioSource';

/** An address an audio element can play, and the step that lets go of it. */
export interface ResolvedAudioUrl {
  readonly url: string;
  release(): void;
}

export interface AudioUrlContext {
  files?: FileStore;
  /** The app's base address that assets live under. */
  assetBase?: string;
}

const keep = (url: string): ResolvedAudioUrl => ({ url, release: () => {} });

/** Addresses play as they are, assets from the app's base address, files through an object URL of their bytes. */
export async function resolveAudioUrl(source: IndexedAudioSource, context: AudioUrlContext = {}): Promise<ResolvedAudioUrl> {
  if (source instanceof AssetAudioSource) {
    const base = context.assetBase ?? import.meta.env.BASE_URL;
    return keep(`${base.replace(/\/*$/, '/')}${source.path.replace(/^\/+/, '')}`);
  }
  if (source instanceof FileAudioSource) {
    const blob = await (context.files ?? appFileStore()).read(source.path);
    if (!blob) throw new PlatformError(`no audio file at ${source.path}`);
    const url = URL.createObjectURL(blob);
    return { url, release: () => URL.revokeObjectURL(url) };
  }
  // The cache owns the object URLs it hands out.
  if (source instanceof CachingAudioSource) return keep(await source.resolveUrl());
  return keep(source.uri);
}
