/*
 * Shows the current item of AgentDataController as a read-only page. The controller is looked up
 * in the registry, the item is picked by its index, and its idea supplies the texts while its
 * audio supplies the player. If any link of that chain is missing, the page shows a message in
 * place of the sections.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import { AgentDataController } from '@/components/create/create_template/AgentDataController';
import { AgentPlayerWidget } from '@/components/create/create_template/AgentPlayerWidget';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/**
 * One titled block; the top margin belongs to it, so a section left out leaves no gap.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <section style={{ marginTop: w(20) }}>
      <h2 style={{ margin: `0 0 ${w(8)}px`, fontSize: w(14), fontWeight: 700, color: 'rgba(255,255,255,0.6)' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The idea opened from an agent page, read-only for now: its title, its attachment with a play
 * button, the agent's thought and the lyrics. Editing comes with the lyrics details page's own controller.
 */
export const LyricsDetailsPage = observer(function LyricsDetailsPage() {
  const w = (units: number) => screenScale.w(units);
  // Looked up once, on the first render. The result may be undefined, which the reads below allow
  // for.
  const [data] = useState(() => registry.tryFind(AgentDataController));
  // The lazy initialiser creates one player for the life of the page, not one per render.
  const [player] = useState(() => new TempPlayerController());
  // Stops playback when the page goes away. A rejected stop is swallowed, since nobody is left to
  // handle it.
  useEffect(() => () => void player.stop().catch(() => undefined), [player]);
  const index = data?.currentIndex;
  // Compared with undefined and not tested for truth, because index 0 is a valid first item.
  const item = index === undefined ? undefined : data?.items[index];
  const idea = item?.idea?.get();
  // No audio and an empty address both end as an empty string, which hides the player section.
  const audioUrl = item?.audio?.getAudioUrl() ?? '';
  // pre-wrap keeps the line breaks of the lyrics, and very long words may break anywhere instead
  // of widening the page.
  const text = { margin: 0, color: '#ffffff', fontSize: w(14), lineHeight: `${w(22)}px`, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;
  // The zero minimum height lets the main area shrink and scroll below the app bar. An empty
  // thought drops its whole section, while the title and lyrics sections stay even when their text
  // is missing.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#0D0D0D', color: '#ffffff' }}>
      {PageMixin.buildCenteredTitleAppBar(loc.agent_idea)}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px ${w(24)}px` }}>
        {!idea ? (
          <p data-testid="lyrics-details-empty" style={{ ...text, marginTop: w(40), textAlign: 'center', color: 'rgba(255,255,255,0.6)' }}>
            {loc.server_busy}
          </p>
        ) : (
          <>
            <Section title={loc.agent_song_title}>
              <p style={{ ...text, fontSize: w(16), fontWeight: 700 }}>{idea.title ?? ''}</p>
            </Section>
            {audioUrl !== '' && (
              <Section title={item?.audio?.itemType === 'vocal' ? loc.agent_singer : loc.agent_idea}>
                <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
                  {AgentPlayerWidget.playWidget(audioUrl, '', item?.audio?.isLocal ?? false, player)}
                  <span style={{ fontSize: w(14) }}>{item?.audioTitle}</span>
                </div>
              </Section>
            )}
            {(idea.thought ?? '') !== '' && (
              <Section title={loc.agent_idea}>
                <p style={{ ...text, color: 'rgba(255,255,255,0.8)' }}>{idea.thought}</p>
              </Section>
            )}
            <Section title={loc.lyrics}>
              <p data-testid="lyrics-details-lyrics" style={text}>
                {idea.lyrics ?? ''}
              </p>
            </Section>
          </>
        )}
      </main>
    </div>
  );
});
