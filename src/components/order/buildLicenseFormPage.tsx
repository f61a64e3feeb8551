import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { MoreDialogHelper } from '@/components/dialog/MoreDialogHelper';
import { SongDownloadKind } from './model/SongDownloadReq';
import type { LicenseFormArguments } from './model/LicenseFormArguments';
import { LicenseFormController } from './LicenseFormController';
import { LicenseFormPage } from './LicenseFormPage';

/** The licence form's route: its controller, filled once from the identity record it was opened with. */
export function buildLicenseFormPage(route: RouteContext) {
  const args = (route.arguments ?? {}) as Partial<LicenseFormArguments>;
  const record = args.realityInfoRes;
  const controller = registry.put(new LicenseFormController());
  controller.initialize(args.songId ?? 0, args.songTitle ?? '', record?.user?.userId ?? 0, record?.user?.stageName ?? '', record?.real?.fullName ?? '', record?.real?.email ?? '');
  // The certificate once the identity is stored; its arrival closes the form.
  const download = (form: LicenseFormController) => void new MoreDialogHelper().downloadFile(form.songId, form.songTitle, SongDownloadKind.certificate, { isClose: true });
  return <LicenseFormPage onSaved={download} />;
}
