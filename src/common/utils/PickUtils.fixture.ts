import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { FakeFilePicker } from '@/platform/pickers/FakeFilePicker';
import { FakeMediaAccessPermission } from '@/platform/pickers/FakeMediaAccessPermission';
import { FakeMediaDuration } from '@/platform/pickers/FakeMediaDuration';
import { FakePictureDecoder } from '@/platform/image/FakePictureDecoder';
import { PermissionUtilsKit } from './PermissionUtils';
import { PickUtilsKit } from './PickUtils';

/**
 * Pickers over fakes: the chooser answers `answers` in turn, picked files stay in memory, every
 * picture decodes but those named in `pictures.broken`, and the refusals shown are kept (and handed
 * to `onRefusal`).
 */
export function pickKit(answers: File[][] = [], media = new FakeMediaAccessPermission(), durations = new FakeMediaDuration({ 'a.mp3': 61.9 }), pictures = new FakePictureDecoder(), onRefusal?: (text: string) => void) {
  const picker = new FakeFilePicker(answers);
  const files = new MemoryFileStore();
  const permissions = new PermissionUtilsKit(() => ({ notification: undefined as never, media, sdkInt: () => 34 }));
  const refusals: string[] = [];
  const pick = new PickUtilsKit(() => ({ picker, permissions, picked: files, files, durations, pictures, showRefusal: (text) => (refusals.push(text), onRefusal?.(text)) }));
  return { pick, picker, media, files, permissions, durations, pictures, refusals };
}
