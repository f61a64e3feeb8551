import { useEffect, useState } from 'react';
import { PickUtils } from '@/common/utils/PickUtils';

/** An address of the picked file at `path` (made into another image by `transform`, when given), for as long as the view shows it. */
export function usePictureUrl(path: string | undefined, transform?: (file: Blob) => Promise<Blob>): string | undefined {
  const [shown, setShown] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (!path) return;
    let live = true;
    let made: string | undefined;
    void PickUtils.deps.files.read(path).then(async (file) => {
      if (!file) return;
      const image = transform ? await transform(file).catch(() => file) : file;
      if (!live) return;
      made = URL.createObjectURL(image);
      setShown({ path, url: made });
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, transform]);
  return shown && shown.path === path ? shown.url : undefined;
}
