import { type MyApiService, myApiService } from '@/components/my/my_api_service/MyApiService';
import type { MyCreationPage } from '@/components/my/model/MyCreationPage';
import type { SongFavoriteReq } from '@/components/my/my_api_service/model/SongFavoriteReq';
import type { SongFavoriteRes } from '@/components/my/my_api_service/model/SongFavoriteRes';

/** The creations list asks for the creations as finished results. */
export const CREATED_RESULT_RENDER_TYPE = 'createdresult';
/** The likes list asks for liked songs, twenty a page. */
export const LIKED_SONGS_TYPE = 4;
export const LIKED_SONGS_PAGE_SIZE = 20;

/** The shortcuts the list pages and the song actions call; they add no handling of their own. */
export interface MyApiServiceShortcuts {
  queryMyCreationPageWrapper(lastId?: number | null): Promise<MyCreationPage | undefined>;
  queryMyLikePageWrapper(lastId?: number | null): Promise<MyCreationPage | undefined>;
  favoriteWrapper(request: SongFavoriteReq): Promise<SongFavoriteRes | undefined>;
}

export function myApiServiceShortcuts(api: MyApiService): MyApiServiceShortcuts {
  return Object.freeze({
    queryMyCreationPageWrapper: (lastId?: number | null) => api.queryMyCreationPage(CREATED_RESULT_RENDER_TYPE, lastId),
    queryMyLikePageWrapper: (lastId?: number | null) => api.queryMyLikePage(LIKED_SONGS_TYPE, LIKED_SONGS_PAGE_SIZE, lastId),
    favoriteWrapper: (request: SongFavoriteReq) => api.favorite(request),
  });
}

/** The shortcuts on the app's shared client. */
export const MyApiServiceExtension: MyApiServiceShortcuts = myApiServiceShortcuts(myApiService);
