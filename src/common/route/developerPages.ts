// Routed only in a build with VITE_DEVELOPER_PAGES: a build without the flag drops this list, the entries and
// their pages' chunks, as nothing else may name them.
import type { PageEntry } from './PageEntry';
import { debugSettingRoute } from '@/components/debug_setting/debugSettingRoute';
import { clipEditorDemoRoute } from '@/components/demo/clipEditorDemoRoute';
import { musicPlayerDemoRoute } from '@/components/demo/musicPlayerDemoRoute';
import { routeDemoRoute } from '@/components/demo/routeDemoRoute';
import { sentryDemoRoute } from '@/components/demo/sentryDemoRoute';
import { sliverListDemoRoute } from '@/components/demo/sliverListDemoRoute';
import { themeDemoRoute } from '@/components/demo/themeDemoRoute';
import { permissionTestRoute } from '@/components/permission/permissionTestRoute';
import { testRoute } from '@/components/test/testRoute';

/** The shortcuts and demos for people who build and test the app. */
export const developerPages = [
  debugSettingRoute,
  permissionTestRoute,
  musicPlayerDemoRoute,
  clipEditorDemoRoute,
  sentryDemoRoute,
  routeDemoRoute,
  themeDemoRoute,
  testRoute,
  sliverListDemoRoute,
] as const satisfies readonly PageEntry[];
