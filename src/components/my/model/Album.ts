// An album and a song nest each other, so both records live in one module.
export { Album, albumFromJson, albumJson, albumToJson, type AlbumCopy, type AlbumData } from './Song';
