// What a create needs once it starts: the shared create road, the request builders, the text
// tab's agent road. Loaded with the first create (or soon after the page is ready), so the create
// page's first load carries none of the upload, request or answer code.
export { CreateHelper } from '@/components/create/common/CreateHelper';
export { featureRequest, holdsAttachment, homeSourceType, lyricsTabRequest } from './createRequests';
export { runTextCreate } from './textTabCreate';
