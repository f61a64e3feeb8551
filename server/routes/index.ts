import * as agent from './agent';
import * as albums from './albums';
import * as attachments from './attachments';
import * as bible from './bible';
import * as content from './content';
import * as credits from './credits';
import * as createRoad from './createRoad';
import * as creations from './creations';
import * as explore from './explore';
import * as feedback from './feedback';
import * as guide from './guide';
import * as legal from './legal';
import * as lyricsWriter from './lyricsWriter';
import * as media from './media';
import * as misc from './misc';
import * as my from './my';
import * as objectStore from '../objectStore';
import * as oauth from '../oauth';
import * as orders from './orders';
import * as player from './player';
import * as references from './references';
import * as sharePage from './sharePage';
import type { RouteModule } from './RouteModule';
import * as songTools from './songTools';
import * as user from './user';
import * as webSearch from './webSearch';

/** Every area of the stand-in; add a module here when a feature calls a new area. */
export const routeModules: readonly RouteModule[] = [media, agent, albums, misc, user, oauth, content, webSearch, songTools, my, player, creations, objectStore, legal, orders, createRoad, lyricsWriter, guide, explore, attachments, references, credits, feedback, sharePage, bible];
