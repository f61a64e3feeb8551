import { LyricsEditController } from './LyricsEditController';

/** The lyrics tab's edit state; the section toolbar and its insertion come with the keyboard toolbars. */
export class LyricsTabEditController extends LyricsEditController {}
