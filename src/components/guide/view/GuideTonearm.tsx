import { observer } from 'mobx-react-lite';
import { Assets } from '@/generated/assets/Assets';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The tonearm over a record: lifted (0 turns) while `lifted`, on the record (0.05 turns) otherwise. */
export const GuideTonearm = observer(function GuideTonearm({ lifted }: { lifted: boolean }) {
  return (
    <div
      data-testid="guide-tonearm"
      data-lifted={lifted}
      style={{
        position: 'absolute',
        top: screenScale.w(25),
        right: screenScale.w(5),
        // The pivot, at the alignment (0.12, -0.551) of the picture.
        transformOrigin: '56% 22.45%',
        transform: `rotate(${lifted ? 0 : 0.05}turn)`,
        transition: 'transform 300ms ease-in-out',
        pointerEvents: 'none',
      }}
    >
      {Assets.images.guide.guideFirstPageVinylPoleIcon.image({ width: screenScale.w(60), height: screenScale.w(224) })}
    </div>
  );
});
