import { toNamedCustom } from '@/common/route/navigationExtensions';
import { HomeStatisticHelper } from '@/components/home/HomeStatisticHelper';
import type { TemplateItem } from '@/components/home/explore/model/TemplateCard';
import type { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { TempSong } from '@/library/player/TempSong';

/** The two players a template's preview sits between. */
export interface TemplatePlayers {
  music: Pick<MusicPlayerService, 'audioSources' | 'pause'>;
  temp: Pick<TempMusicPlayerService, 'isCurrentPlaySongBySongId' | 'isPause' | 'isComplete' | 'play' | 'pause' | 'playAlbum' | 'seekPosition'>;
  clearPreview(): Promise<void>;
}

const templateIdOf = (template: TemplateItem) => String(template.id ?? 0);

/** Whether the preview plays this template now. */
export function isTemplatePlaying(temp: Pick<TempMusicPlayerService, 'currentId' | 'musicState'>, template: TemplateItem): boolean {
  return temp.currentId === templateIdOf(template) && temp.musicState !== 'notPlaying' && temp.musicState !== 'completed';
}

/** The cover's tap: the main player pauses first; then the preview pauses, resumes, replays, or starts this template. */
export async function tapTemplateCover(template: TemplateItem, { music, temp }: TemplatePlayers): Promise<void> {
  HomeStatisticHelper.templatePlayClick(templateIdOf(template));
  if (music.audioSources.length > 0) await music.pause();
  const id = template.id ?? 0;
  if (temp.isCurrentPlaySongBySongId(id)) {
    if (temp.isPause()) return temp.play();
    // A finished preview plays from its start again.
    if (temp.isComplete()) return temp.seekPosition(0).then(() => temp.play());
    return temp.pause();
  }
  if (template.id === undefined || !template.audioUrl) return;
  void music.pause();
  await temp.playAlbum([new TempSong(template.id, template.audioUrl, false)]);
}

/** The create button: pause, log, clear the preview, then the template create page. */
export async function tapTemplateCreate(template: TemplateItem, { music, clearPreview }: TemplatePlayers): Promise<void> {
  await music.pause();
  HomeStatisticHelper.templateCreateClick(templateIdOf(template));
  await clearPreview();
  void toNamedCustom('/create/template', { arguments: template });
}

export const clearTemplatePreview = () => TempMusicPlayerService.clearIfNeeded();
