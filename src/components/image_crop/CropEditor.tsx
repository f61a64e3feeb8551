/*
 * Shows the picked picture behind a fixed square frame and reports the part inside the frame to
 * the controller. The frame needs two sizes that arrive separately: the editor's box, measured
 * after mount, and the picture's natural size, known once it has loaded. Until both are there the
 * side is 0 and no corners are drawn. Pan and zoom stay in this component; the controller receives
 * the resulting pixel rectangle or a load failure, and its image state decides whether a spinner
 * or an error lies on top.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import Cropper from 'react-easy-crop';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Spinner } from '@/common/widgets/Spinner';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { ImageCropController } from './ImageCropController';

/** Space between the frame and the editor's edges, in pixels. */
const FRAME_INSET = 20;
const MAX_ZOOM = 5;
const CORNER_LENGTH = 14;
const CORNER_THICKNESS = 3;

interface Size {
  width: number;
  height: number;
}

/**
 * The size is undefined until the effect has run after the first commit. The effect runs for the
 * mount only, so the element must carry the ref from the first render on.
 */
function useElementSize(): [ref: RefObject<HTMLDivElement | null>, size: Size | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Hands back the old object when nothing changed, so React sees the same state and the editor
    // is not rendered again for it.
    const measure = () => setSize((old) => (old?.width === element.clientWidth && old.height === element.clientHeight ? old : { width: element.clientWidth, height: element.clientHeight }));
    // Measures at once, without waiting for the observer. The observer also reports when it
    // starts, and that report normally finds the same size and changes nothing.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The square frame: the picture fitted to the editor, less the inset, never beyond the picture. */
export function frameSide(editor: Size, picture: Size): number {
  // A 400 by 600 editor with an 800 by 400 picture gives min(0.5, 1.5) = 0.5, so the picture fits
  // as 400 by 200 and the frame is 200. An 800 by 800 picture fits as 400 by 400, and there the
  // inset decides: 400 - 40 = 360.
  const scale = Math.min(editor.width / picture.width, editor.height / picture.height);
  // An editor under 40 pixels in either direction would give a negative side; it is held at 0,
  // which the caller takes as no frame.
  return Math.max(0, Math.floor(Math.min(picture.width * scale, picture.height * scale, editor.width - 2 * FRAME_INSET, editor.height - 2 * FRAME_INSET)));
}

function FrameCorners({ side }: { side: number }) {
  const arm = (style: CSSProperties) => <div style={{ position: 'absolute', background: colors.white, ...style }} />;
  // Each corner is an L of two bars, moved outwards by their thickness so that they lie outside
  // the frame and cover none of the picture within it.
  const corner = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right') => (
    <div key={vertical + horizontal}>
      {arm({ [vertical]: -CORNER_THICKNESS, [horizontal]: -CORNER_THICKNESS, width: CORNER_LENGTH, height: CORNER_THICKNESS })}
      {arm({ [vertical]: -CORNER_THICKNESS, [horizontal]: -CORNER_THICKNESS, width: CORNER_THICKNESS, height: CORNER_LENGTH })}
    </div>
  );
  // Takes no pointer events, so a drag that starts on a corner still reaches the cropper
  // underneath.
  return (
    <div aria-hidden style={{ position: 'absolute', left: '50%', top: '50%', width: side, height: side, transform: 'translate(-50%, -50%)', pointerEvents: 'none' }}>
      {corner('top', 'left')}
      {corner('top', 'right')}
      {corner('bottom', 'left')}
      {corner('bottom', 'right')}
    </div>
  );
}

const EditorState = observer(function EditorState({ controller }: { controller: ImageCropController }) {
  const centred: CSSProperties = { position: 'absolute', inset: 0, ...centered, pointerEvents: 'none' };
  if (controller.imageState === 'reading') {
    return (
      <div style={centred}>
        <Spinner size={screenScale.w(24)} stroke={screenScale.w(2)} />
      </div>
    );
  }
  // A missing file and an unreadable one share one message; 'none' and 'ready' draw nothing here.
  if (controller.imageState !== 'missing' && controller.imageState !== 'unreadable') return null;
  return (
    <div role="alert" style={{ ...centred, padding: screenScale.w(space.u32), color: whiteAlpha(0.6), fontSize: screenScale.sp(typeScale.size14), textAlign: 'center' }}>
      {loc.common_error}
    </div>
  );
});

/** The picked picture under a fixed square frame; dragging pans it, pinching or the wheel zooms up to 5x. */
export const CropEditor = observer(function CropEditor({ controller }: { controller: ImageCropController }) {
  // Undefined until the controller has read the file, and the cropper is mounted only once there
  // is an address.
  const url = controller.imageUrl;
  const [ref, editor] = useElementSize();
  // The natural size, not the size on screen. frameSide scales it to the editor, so only the ratio
  // of its sides matters.
  const [picture, setPicture] = useState<Size>();
  // The cropper is controlled: it reports a pan or zoom through its callbacks and moves when the
  // new values come back as props.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const side = editor && picture ? frameSide(editor, picture) : 0;
  // onCropComplete passes the area twice, in percent and in pixels of the picture; the controller
  // keeps the pixels, since the cut is made on the image itself. The transparent colour in
  // cropAreaStyle takes away the library's dimming around the frame, which is a shadow drawn in
  // the text colour.
  return (
    <div ref={ref} data-testid="crop-editor" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {url && (
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          maxZoom={MAX_ZOOM}
          zoomSpeed={1}
          showGrid={false}
          roundCropAreaPixels
          cropSize={side > 0 ? { width: side, height: side } : undefined}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={(media) => setPicture({ width: media.naturalWidth, height: media.naturalHeight })}
          onCropComplete={(_area, pixels) => controller.setCropRect(pixels)}
          style={{ containerStyle: { background: colors.black }, cropAreaStyle: { color: 'transparent', border: `1px solid ${colors.white}` } }}
          mediaProps={{ alt: '', onError: () => controller.setImageUnreadable() }}
        />
      )}
      {url && side > 0 && <FrameCorners side={side} />}
      <EditorState controller={controller} />
    </div>
  );
});
