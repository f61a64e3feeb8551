// The creation tracker and what it works with. The create service loads this with its first use,
// after the first page: none of it is needed to draw that page.
export { generateApiService } from '@/components/create/generate/service/GenerateApiService';
export { MyCreationSseHandler } from '@/components/my/handler/MyCreationSseHandler';
export { CreateLocalStore } from '@/components/my/store/CreateLocalStore';
export { SongUtil } from './SongUtil';
export { restoreCreationTip } from './restoreCreationTip';
