/*
 * Decides how the user gets a song's certificate: the song check runs first, then the identity
 * record is read, and its `downloadState` picks the download or the form. A request that fails is
 * logged and ends the run, so neither follows.
 */
import { logE } from '@/common/utils/log';
import { SongDownloadKind } from '@/components/order/model/SongDownloadReq';
import type { LicenseFormArguments } from '@/components/order/model/LicenseFormArguments';
import type { UserRealityInfoResp } from '@/components/order/model/UserRealityInfoResp';
import type { OrderApiService } from '@/components/order/OrderApiService';
import { failureArrowDetail } from '@/library/network/failureDetail';
import type { SheetDownloads } from './sheetDownloads';

const TAG = 'more.dialog.helper';

export interface CertificateEntryDeps {
  orderApi: Pick<OrderApiService, 'getSongCheck' | 'getUserReality'>;
  downloads: Pick<SheetDownloads, 'downloadFile'>;
  openLicenseForm(args: LicenseFormArguments): void;
}

/** The certificate downloads at once when the identity on it is complete; otherwise the licence form asks for it first. */
export async function downloadCertificate(deps: CertificateEntryDeps, songId: number, title: string): Promise<void> {
  try {
    await deps.orderApi.getSongCheck(songId);
  } catch (error) {
    logE(`DownloadCertificate checksong error: ${failureArrowDetail(error)}`, { tag: TAG });
    return;
  }
  let record: UserRealityInfoResp | undefined;
  try {
    record = await deps.orderApi.getUserReality(songId);
  } catch (error) {
    logE(`DownloadCertificate reality error: ${failureArrowDetail(error)}`, { tag: TAG });
    return;
  }
  if (!record) return;
  // Calls `downloadFile` rather than `downloadAudio`, because the song check has already passed
  // above. State 1 downloads; another value, such as 0, or none opens the form with the record
  // just read.
  if (record.downloadState === 1) return deps.downloads.downloadFile(songId, title, SongDownloadKind.certificate);
  deps.openLicenseForm({ songId, songTitle: title, realityInfoRes: record });
}
