import { PageMixin } from '@/common/mixin/PageMixin';
import { AppRoutes } from '@/common/route/AppRoutes';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { DioFactory } from '@/library/network/DioFactory';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { HttpCallListPage } from './http_calls/HttpCallListPage';

// The developer pages this page opens so far, by section; the other entries come with their pages.
const SECTIONS = [{ title: 'Music Player Example', entries: [{ text: 'music player', route: AppRoutes.musicPlayerExample }] }] as const;

/** The developer settings page: feature and demo pages by route. */
export function DebugSettingPage() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#0D0D0D', color: '#FFFFFF' }}>
      {PageMixin.buildCenteredTitleAppBar('Settings')}
      <section style={{ padding: '12px 16px' }}>
        <h2 style={{ fontSize: 14, margin: '0 0 8px', color: 'rgba(255,255,255,0.5)' }}>Network Setting</h2>
        <button type="button" onClick={() => void appNavigator.push(() => <HttpCallListPage recorder={DioFactory.inspector} />, { name: 'http_call_inspector' })} style={{ display: 'block', width: '100%', padding: '12px 0', textAlign: 'left', background: 'none', border: 0, color: 'inherit', font: 'inherit' }}>
          HTTP call inspector
        </button>
      </section>
      {SECTIONS.map((section) => (
        <section key={section.title} style={{ padding: '12px 16px' }}>
          <h2 style={{ fontSize: 14, margin: '0 0 8px', color: 'rgba(255,255,255,0.5)' }}>{section.title}</h2>
          {section.entries.map((entry) => (
            <button key={entry.route} type="button" onClick={() => void toNamedCustom(entry.route)} style={{ display: 'block', width: '100%', padding: '12px 0', textAlign: 'left', background: 'none', border: 0, color: 'inherit', font: 'inherit' }}>
              {entry.text}
            </button>
          ))}
        </section>
      ))}
    </div>
  );
}
