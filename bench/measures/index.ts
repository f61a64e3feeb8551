import { agentTypingMeasure } from './agentTyping';
import { exploreMeasure } from './explore';
import { firstLoadMeasure } from './firstLoad';
import { heapMeasure } from './heap';
import { imageCropMeasure } from './imageCrop';
import { interactionsMeasure } from './interactions';
import { creationProgressMeasure } from './creationProgress';
import { creationRowsMeasure } from './creationRows';
import { listScrollMeasure } from './listScroll';
import { lyricScrollMeasure } from './lyricScroll';
import { lyricsDetailsTypingMeasure } from './lyricsDetailsTyping';
import { lyricsTypingMeasure } from './lyricsTyping';
import type { Measure } from './Measure';
import { albumDetailMeasure } from './albumDetail';
import { miniPlayerMeasure } from './miniPlayer';
import { referenceRowsMeasure } from './referenceRows';
import { vocalRowsMeasure } from './vocalRows';
import { playerPageMeasure } from './playerPage';
import { playerQueueMeasure } from './playerQueue';
import { progressStreamsMeasure } from './progressStreams';
import { registryLookupMeasure } from './registryLookup';
import { startupMeasure } from './startup';
import { styleTagParsingMeasure } from './styleTagParsing';
import { trackWavePaintMeasure } from './trackWavePaint';
import { regionEditorDragMeasure } from './regionEditorDrag';
import { videoFeedMeasure } from './videoFeed';

/** Every measure `npm run bench` runs, in report order. A new measure is one module and one line here. */
export const measures: readonly Measure[] = [startupMeasure, firstLoadMeasure, interactionsMeasure, listScrollMeasure, exploreMeasure, creationProgressMeasure, creationRowsMeasure, progressStreamsMeasure, heapMeasure, playerPageMeasure, registryLookupMeasure, playerQueueMeasure, imageCropMeasure, lyricScrollMeasure, miniPlayerMeasure, albumDetailMeasure, referenceRowsMeasure, vocalRowsMeasure, lyricsTypingMeasure, lyricsDetailsTypingMeasure, agentTypingMeasure, styleTagParsingMeasure, videoFeedMeasure, trackWavePaintMeasure, regionEditorDragMeasure];
