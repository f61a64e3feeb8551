import { FileUtils } from '@/common/utils/FileUtils';
import type { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';

/** The largest audio file an entrance uploads. */
export const MAX_FILE_MIB = 100;

export interface FileInterceptDeps {
  readFile(path: string): Promise<Blob | undefined>;
  toast: Pick<typeof ToastKit, 'failure'>;
  showLoading(tag: string, text: string): void;
}

/** Refuses a picked file above 100 MiB (true); otherwise shows "Analyzing" under the entrance's tag while it is prepared. */
export async function interceptOversizedFile(deps: FileInterceptDeps, path: string, loadingTag: string): Promise<boolean> {
  const file = await deps.readFile(path).catch(() => undefined);
  if (FileUtils.isFileLargerThan(file)) {
    deps.toast.failure(loc.create_upload_file_max_size(MAX_FILE_MIB));
    return true;
  }
  deps.showLoading(loadingTag, loc.create_style_analyzing_in_progress);
  return false;
}
