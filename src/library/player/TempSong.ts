/** One preview entry: an id the caller knows it by and where its audio is. */
export class TempSong {
  constructor(
    /** A song id, a template id, a hash of the address, or 0. */
    readonly id: number,
    /** A web address, a path on the static storage host, a file store path or an app asset path. */
    readonly mp3Url: string,
    readonly isFile = false,
    /** Only the tarot pages' background music is an app asset. */
    readonly isAsset?: boolean,
  ) {}
}
