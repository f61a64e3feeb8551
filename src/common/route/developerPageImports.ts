// The developer pages: shortcuts to feature pages and the demos. They are in the route table only in a
// build with VITE_DEVELOPER_PAGES, so each entry is marked pure: a build without the flag drops this whole
// module and emits none of these pages' chunks.
import { lazyBinding, lazyBuilder, lazyPage } from '@/toolkit/navigator/lazyRoutePart';

export const buildTestPage = /* @__PURE__ */ lazyBuilder(() => import('@/components/test/buildTestPage'), 'buildTestPage');
export const ClipEditorDemoPage = /* @__PURE__ */ lazyPage(() => import('@/components/demo/ClipEditorDemoPage'), 'ClipEditorDemoPage');
export const DebugSettingBinding = /* @__PURE__ */ lazyBinding(() => import('@/components/debug_setting/DebugSettingBinding'), 'DebugSettingBinding');
export const DebugSettingPage = /* @__PURE__ */ lazyPage(() => import('@/components/debug_setting/DebugSettingPage'), 'DebugSettingPage');
export const MusicPlayerDemo = /* @__PURE__ */ lazyPage(() => import('@/components/demo/MusicPlayerDemo'), 'MusicPlayerDemo');
export const PermissionTest = /* @__PURE__ */ lazyPage(() => import('@/components/permission/PermissionTest'), 'PermissionTest');
export const PermissionTestBinding = /* @__PURE__ */ lazyBinding(() => import('@/components/permission/PermissionTestBinding'), 'PermissionTestBinding');
export const RouteDemoPage = /* @__PURE__ */ lazyPage(() => import('@/components/demo/RouteDemoPage'), 'RouteDemoPage');
export const SentryDemoPage = /* @__PURE__ */ lazyPage(() => import('@/components/demo/SentryDemoPage'), 'SentryDemoPage');
export const SliverListDemoPage = /* @__PURE__ */ lazyPage(() => import('@/components/demo/SliverListDemoPage'), 'SliverListDemoPage');
export const ThemeDemo = /* @__PURE__ */ lazyPage(() => import('@/components/demo/ThemeDemo'), 'ThemeDemo');
