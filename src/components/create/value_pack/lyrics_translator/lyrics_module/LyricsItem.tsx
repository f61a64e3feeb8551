/*
 * Draws one entry of the line list and, for the open line, swaps the translation button for a text
 * input. The edit and play indexes, the text and its length come from the item controller that the
 * rows share, so moving the edit index closes one input and mounts another. Presses, taps and
 * blurs go back to that controller, which decides when text is committed.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { TranslatorAssets } from '@/generated/assets/TranslatorAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { LyricSection } from '../model/LyricSection';
import { counterColor, type LyricsItemController } from './LyricsItemController';
import { displayText } from '@/common/extension/StringExtension';

const ACCENT = pageColors.mint;
const w = (units: number) => screenScale.w(units);
/**
 * Shared by the source line, the translation and the input, so an entry keeps its layout when it
 * opens. The relative position anchors the icon drawn in the playing row's corner.
 */
const rowStyle = { minHeight: w(40), boxSizing: 'border-box', width: '100%', paddingLeft: w(space.u12), display: 'flex', alignItems: 'center', position: 'relative' } as const;
const band = (background: string) => ({ background, borderRadius: `${w(radii.u15)}px 0 0 ${w(radii.u15)}px` });

/** The input of the open line: grows with its text, the return key writes a line break. */
const EditField = observer(function EditField({ item, index }: { item: LyricsItemController; index: number }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // Limits come from the original translation rather than the edited one, so reopening a changed
  // line offers the same range: 10 original units always give 5 to 15.
  const { max, min } = item.limitsAt(index);
  // Attached before paint, so the element is in place when the tap's post-frame callback sets the
  // text and requests focus. When another line opens, React runs the old input's cleanup before
  // the new effect, so the null does not detach the new element.
  useLayoutEffect(() => {
    const element = ref.current;
    item.attachInput(element);
    return () => item.attachInput(null);
  }, [item]);
  // Without a dependency list this runs after every render, and typing causes one because the
  // counter reads textLength. The height goes back to auto first, since scrollHeight never drops
  // below the current height and the box could not shrink.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  });
  // The textarea has no value prop: its text passes through the attached text controller. Stopping
  // propagation keeps presses in the input from handlers further up. maxLength counts UTF-16
  // units, the same measure the limits use.
  return (
    <div style={{ ...rowStyle, ...band(ACCENT), justifyContent: 'space-between', paddingRight: w(space.u10) }} onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()}>
      <textarea
        ref={ref}
        rows={1}
        maxLength={max}
        aria-label={loc.lyrics_translator}
        data-testid="translation-input"
        onBlur={() => item.onInputBlur()}
        style={{ width: screenScale.width - w(70), resize: 'none', border: 'none', outline: 'none', background: 'transparent', color: pageColors.coal, caretColor: pageColors.coal, fontSize: screenScale.sp(typeScale.size15), lineHeight: typeScale.leading120, fontFamily: 'inherit', padding: `${w(space.u6)}px 0`, overflow: 'hidden' }}
      />
      <span data-testid="translation-counter" style={{ fontSize: screenScale.sp(typeScale.size10), color: counterColor(item.textLength, { min, max }) }}>{`${item.textLength}/${max}`}</span>
    </div>
  );
});

/** One entry of the line list: a gap for a blank line, else the source line over its translation. */
export const LyricsItem = observer(function LyricsItem({ item, index, lyricSection }: { item: LyricsItemController; index: number; lyricSection: LyricSection }) {
  // The test is on the source text alone, so a segment row with an empty source also becomes a gap
  // and cannot be opened.
  if (lyricSection.text === '') return <div style={{ height: w(12) }} />;
  const playing = item.currentPlayIndex === index;
  const editing = item.currentEditIndex === index;
  const translation = lyricSection.translatedText ?? '';
  // Pointer down arrives before the open input loses focus, so notePressed makes that blur skip
  // its commit and leaves it to the click; otherwise a text that is too short could raise its
  // toast twice. An empty translation gets a label because the button would have no name.
  return (
    <div data-testid="lyrics-item" data-playing={playing || undefined}>
      <div style={{ ...rowStyle, ...(playing ? band(whiteAlpha(0.2)) : {}), color: playing ? whiteAlpha(0.8) : 'rgba(255,255,255,0.302)', fontWeight: playing ? typeScale.bold : typeScale.regular, fontSize: screenScale.sp(typeScale.size15) }}>
        {displayText(lyricSection.text ?? '')}
      </div>
      {editing ? (
        <EditField item={item} index={index} />
      ) : (
        <button
          type="button"
          data-testid="translation-row"
          aria-label={translation === '' ? loc.common_edit : undefined}
          onPointerDown={() => item.notePressed()}
          onClick={() => item.onTapTranslateItem(index, lyricSection)}
          style={{ ...rowStyle, ...(playing ? band('rgba(54,207,133,0.2)') : {}), border: 'none', textAlign: 'left', cursor: 'pointer', background: playing ? 'rgba(54,207,133,0.2)' : 'transparent', color: ACCENT, opacity: playing ? 1 : 0.4, fontWeight: typeScale.bold, fontSize: screenScale.sp(typeScale.size15), lineHeight: typeScale.leading120, whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontFamily: 'inherit' }}
        >
          {translation}
          {playing && <img src={TranslatorAssets.images.create.translator.iconEn.provider} alt="" style={{ position: 'absolute', left: 0, bottom: 0, width: w(18), height: w(11) }} />}
        </button>
      )}
    </div>
  );
});
