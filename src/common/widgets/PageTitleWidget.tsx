import { CenteredTitleAppBar } from './CenteredTitleAppBar';

/** A plain page title bar at the top of a page's content: no top margin, transparent, 16 units of padding. */
export function PageTitleWidget({ title, back }: { title: string; back?: () => void }) {
  return <CenteredTitleAppBar title={title} back={back} marginTop={0} backgroundColor="transparent" horizontalPadding={{ left: 16, right: 16 }} />;
}
