import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { FakeFilePicker } from '@/platform/pickers/FakeFilePicker';
import { FakeMediaAccessPermission } from '@/platform/pickers/FakeMediaAccessPermission';
import { FakeMediaDuration } from '@/platform/pickers/FakeMediaDuration';
import { PermissionUtilsKit } from './PermissionUtils';
import { PickUtilsKit } from './PickUtils';

/** Pickers over fakes: the chooser answers `answers` in turn, picked files stay in memory. */
export function pickKit(answers: File[][] = [], media = new FakeMediaAccessPermission(), durations = new FakeMediaDuration({ 'a.mp3': 61.9 })) {
  const picker = new FakeFilePicker(answers);
  const files = new MemoryFileStore();
  const permissions = new PermissionUtilsKit(() => ({ notification: undefined as never, media, sdkInt: () => 34 }));
  const pick = new PickUtilsKit(() => ({ picker, permissions, picked: files, files, durations }));
  return { pick, picker, media, files, permissions, durations };
}
