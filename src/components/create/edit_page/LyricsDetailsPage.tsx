/*
 * Renders the page on which an agent's song idea is read while it types in and is then edited:
 * title, idea, lyrics, description and attachment. The route builder finds or registers a
 * LyricsDetailsController, and the observer components read its flags to pick an empty, loading or
 * filled view. While the controller is not editable, a text field is a ClosedField that follows
 * its TextEditingController once a frame through LineWriter; when it turns editable, the same
 * editor and focus node are attached to a textarea instead. Drags that a field cannot use are
 * handed to the page's scroll controller, which is attached to the main element.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { logE } from '@/common/utils/log';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { DefaultLoadingV2Widget } from '@/common/widgets/state/DefaultLoadingV2Widget';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { AgentPlayerWidget } from '@/components/create/create_template/AgentPlayerWidget';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { cancelFrameWrite, writeInNextFrame } from '@/toolkit/render/frameBatch';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { ScrollController } from '@/toolkit/scroll/ScrollController';
import type { FocusNode } from '@/toolkit/text/FocusNode';
import type { TextEditingController } from '@/toolkit/text/TextEditingController';
import { LyricsDetailsController, LyricsDetailsControllerIds } from './controller/LyricsDetailsController';

const TAG = 'lyrics_details_page';
/**
 * Design units to pixels of the current screen. It is called during render and not at module load,
 * so the scale is asked for anew with each render.
 */
const w = (units: number) => screenScale.w(units);

/** The attachment's time: what is left while it is the preview's current song, else its whole length; then a reference's genre and mood. */
export function attachmentInfoLine(attachment: AudioPageModel, player: Pick<TempPlayerController, 'isCurrentPlaySong' | 'playerState' | 'remainDuration'>): string {
  // An attachment without an audio model counts as zero length, so the line still shows a time
  // instead of failing.
  const duration = attachment.audioModel?.durationMilliseconds ?? 0;
  // A song that has played to its end falls back to the whole length; otherwise the line would go
  // on showing what is left of a finished song.
  const current = player.isCurrentPlaySong(attachment.getAudioUrl()) && player.playerState !== 'completed';
  const ms = current ? player.remainDuration(duration) : duration;
  const time = formatDuration(ms, DurationFormat.minutes);
  // Tags belong to references alone. With no tags the separator is dropped too: a reference tagged
  // "Pop, calm" ends in " | Pop, calm", while a vocal shows just its time.
  const tags = attachment.itemType === 'reference' ? (attachment.audioModel?.genreAndMood ?? '') : '';
  return tags === '' ? time : `${time} | ${tags}`;
}

interface InputAreaProps {
  controller: LyricsDetailsController;
  editor: TextEditingController;
  focus: FocusNode;
  label: string;
  hint?: string;
  /**
   * When set, it overrides controller.editable. The idea field passes false and so stays a
   * ClosedField even after the other fields open.
   */
  enabled?: boolean;
  fontColor?: string;
  /**
   * In pixels. Left out, the field grows with its text and the page does the scrolling.
   */
  maxHeight?: number;
  /**
   * Spread last in fieldStyle, so it wins over the size and weight set there.
   */
  textStyle?: CSSProperties;
  contentPadding?: string;
}

/** The look both forms of a field share. */
function fieldStyle({ fontColor, maxHeight, textStyle, contentPadding }: Pick<InputAreaProps, 'fontColor' | 'maxHeight' | 'textStyle' | 'contentPadding'>): CSSProperties {
  const color = fontColor ?? colors.white;
  // The closed and the open form must wrap and measure text alike, or lines would shift when one
  // replaces the other; hence the shared padding, font and wrapping. The minimum height keeps room
  // for one line in an empty field. The contain setting stops the browser from passing a scroll on
  // to the page, which is why useDragHandOver does that by hand. WebkitTextFillColor repeats the
  // colour because WebKit paints text with it in preference to color.
  return {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    minHeight: `calc(1.5em + ${w(24)}px)`,
    maxHeight,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    margin: 0,
    border: 0,
    outline: 'none',
    borderRadius: w(radii.u12),
    background: 'transparent',
    padding: contentPadding ?? `${w(space.u12)}px ${w(space.u16)}px`,
    font: 'inherit',
    fontSize: screenScale.sp(typeScale.size14),
    fontWeight: typeScale.regular,
    lineHeight: typeScale.leading150,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    color,
    WebkitTextFillColor: color,
    ...textStyle,
  };
}

/** A drag that the field cannot scroll any further moves the page instead. */
function useDragHandOver(controller: LyricsDetailsController) {
  // Pointer height at the last event of a drag, undefined between drags. It is a ref, so moving
  // the pointer causes no render.
  const lastY = useRef<number | undefined>(undefined);
  return {
    onPointerDown: (event: React.PointerEvent<HTMLElement>) => (lastY.current = event.clientY),
    onPointerUp: () => (lastY.current = undefined),
    onPointerMove: (event: React.PointerEvent<HTMLElement>) => {
      try {
        const el = event.currentTarget;
        const previous = lastY.current;
        // A move with no button held forgets the height, so a release that never reached the field
        // cannot leave a drag going on.
        lastY.current = event.buttons === 0 ? undefined : event.clientY;
        if (previous === undefined) return;
        const dy = event.clientY - previous;
        const atTop = el.scrollTop <= 0;
        // scrollTop can be fractional while the two heights are rounded, so an exact comparison
        // could miss the end; one pixel of slack covers that.
        const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        // Dragging down needs the field at its top, dragging up needs it at its end. A field whose
        // text fits is at both, so a drag in either direction goes to the page.
        if (dy === 0 || !((dy > 0 && atTop) || (dy < 0 && atBottom))) return;
        const page = controller.scrollController;
        // The page follows the finger: from 300 to 310, dy is 10 and a page at offset 120 jumps to
        // 110.
        if (page.hasClients) page.jumpTo(page.offset - dy);
      } catch (error) {
        logE(`_buildInputArea:${String(error)}`, { tag: TAG });
      }
    },
  };
}

/** Shows a typed text as one block per line, appending what came since the last write: only the line that grew is laid out again. */
export class LineWriter {
  /**
   * Invariant between writes: the lines in the box, joined by line feeds, equal shown, and last is
   * the text node of the final line, undefined while the box is empty.
   */
  private shown = '';
  private last: Text | undefined;

  // A field mounted again (React's strict mode does it at once) writes anew into the same box.
  constructor(private readonly box: HTMLElement) {
    box.replaceChildren();
  }

  /**
   * Example: the box shows "Ra" and the text is now "Rain", a line feed and "day". The added part
   * is split in two: "in" is appended to the existing node and "day" gets a line of its own.
   * Writing the same text again changes nothing.
   */
  write(text: string): void {
    // Text that was shortened or changed in its earlier part no longer starts with what is shown,
    // so the box is emptied and the whole text is laid out anew. Resetting shown and last along
    // with the box keeps the three in step.
    if (!text.startsWith(this.shown)) {
      this.box.replaceChildren();
      this.shown = '';
      this.last = undefined;
    }
    const added = text.slice(this.shown.length);
    if (added === '') return;
    // The piece before the first line feed continues the current line; the later pieces start new
    // ones. A leading line feed yields an empty first piece, which leaves the current line as it
    // is.
    const [first, ...rest] = added.split('\n');
    // The first line is created only when there is text to write, so an empty text leaves the box
    // without children.
    (this.last ??= this.line()).appendData(first);
    for (const piece of rest) (this.last = this.line()).appendData(piece);
    this.shown = text;
  }

  private line(): Text {
    const line = document.createElement('div');
    // An empty div would collapse to no height, and blank lines between verses would vanish.
    line.style.minHeight = '1.5em';
    // Created empty and returned, so that write can grow this same node with appendData instead of
    // replacing it.
    const node = document.createTextNode('');
    line.append(node);
    this.box.append(line);
    return node;
  }
}

/**
 * A closed field: the text as it types in, kept at its end, written once a frame. A textarea lays
 * out its whole value on every write; this lays out only the line that grew. It becomes the
 * textarea once the field opens.
 */
function ClosedField({ controller, editor, label, hint, ...look }: InputAreaProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  // React renders this div without children and leaves its content alone; LineWriter owns what is
  // inside.
  const textRef = useRef<HTMLDivElement | null>(null);
  const hintRef = useRef<HTMLSpanElement | null>(null);
  const drag = useDragHandOver(controller);
  // Runs again when the controller, editor or hint changes: the new LineWriter empties the box and
  // the current text is written from the start.
  useEffect(() => {
    if (!textRef.current) return;
    const lines = new LineWriter(textRef.current);
    // An identity for this field's queued write, used both to queue it and to cancel it.
    const owner = {};
    const write = () => {
      try {
        const text = editor.text;
        lines.write(text);
        // The hint is set by hand, like the text, since typing causes no React render here.
        if (hintRef.current) hintRef.current.textContent = text === '' ? (hint ?? '') : '';
      } catch (error) {
        logE(`_buildInputArea:${String(error)}`, { tag: TAG });
      }
      // Read after every field of the frame has written: the page lays out once.
      return () => {
        const el = ref.current;
        // Keeps the newest line in view while the idea types in. Once the page is editable the
        // pinning ends, so a reader can scroll a field that stays closed.
        if (el && !controller.editable) el.scrollTop = el.scrollHeight;
      };
    };
    // The text at once; its scroll, which needs a layout, with the next frame's writes.
    write();
    writeInNextFrame(owner, write);
    // Typed text comes many times a frame: one write a frame.
    const stop = controller.watchText(editor, () => writeInNextFrame(owner, write));
    // Watching stops first, so that no new write is queued after the pending one is cancelled.
    return () => {
      stop();
      cancelFrameWrite(owner);
    };
  }, [controller, editor, hint]);
  return (
    <div ref={ref} role="textbox" aria-label={label} aria-multiline aria-readonly aria-disabled {...drag} style={fieldStyle(look)}>
      <div ref={textRef} />
      <span ref={hintRef} style={{ color: whiteAlpha(0.2), WebkitTextFillColor: whiteAlpha(0.2) }} />
    </div>
  );
}

/** One text field of the page: grows with its text up to its height, then scrolls inside; closed while the idea types in. */
const InputArea = observer(function InputArea(props: InputAreaProps) {
  const { controller, editor, focus, label, hint, enabled } = props;
  // Called before the early return below: hooks must run in the same order on every render,
  // whichever form the field takes.
  const drag = useDragHandOver(controller);
  if (!(enabled ?? controller.editable)) return <ClosedField {...props} />;
  // This is a new function on each render, so React calls the former one with null and this one
  // with the element; the editor and the focus node are given both calls. ClosedField attaches
  // neither of them.
  const attach = (el: HTMLTextAreaElement | null) => {
    editor.attach(el);
    focus.attach(el);
  };
  // Uncontrolled: defaultValue brings over what the editor holds when the textarea mounts, and
  // from then on the text lives in the element and the editor, not in React state.
  return (
    <textarea
      ref={attach}
      aria-label={label}
      placeholder={hint}
      rows={1}
      defaultValue={editor.text}
      {...drag}
      className="lyrics-details-input"
      // Grows with its text (Chromium) up to the given height, then scrolls inside.
      style={{ ...fieldStyle(props), fieldSizing: 'content', resize: 'none' } as CSSProperties}
    />
  );
});

/**
 * Clipping the overflow keeps a scrolled field inside the rounded corners.
 */
function Panel({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} style={{ margin: `0 ${w(space.u16)}px`, borderRadius: w(radii.u12), background: 'rgba(255,255,255,0.06)', overflow: 'hidden' }}>
      {children}
    </section>
  );
}

function Heading({ text }: { text: string }) {
  return <h2 style={{ margin: 0, padding: `${w(space.u12)}px ${w(space.u16)}px 0`, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.medium, color: whiteAlpha(0.6) }}>{text}</h2>;
}

/**
 * dimmed changes the look and what assistive technology is told, but a tap still calls onTap. A
 * caller that dims the button therefore tests its condition again inside the handler.
 */
function IconLabelButton({ icon, label, onTap, dimmed = false, testId }: { icon: AssetGenImage; label: string; onTap: () => void; dimmed?: boolean; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={dimmed || undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(space.u4), padding: 0, border: 0, background: 'none', color: colors.white, fontSize: screenScale.sp(typeScale.size12), opacity: dimmed ? 0.4 : 1, cursor: 'pointer' }}
    >
      {icon.image({ width: w(20), height: w(20) })}
      {label}
    </button>
  );
}

/**
 * Copy and edit controls under the lyrics and the description. Copy reads editor.text at the
 * moment of the tap, so it includes edits made since the last render. A read-only page drops the
 * edit control but may still offer copying.
 */
const EditRow = observer(function EditRow({ controller, editor, focus, copyVisible }: { controller: LyricsDetailsController; editor: TextEditingController; focus: FocusNode; copyVisible: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(space.u20), padding: `0 ${w(space.u16)}px ${w(space.u12)}px` }}>
      {copyVisible && (
        <IconLabelButton testId="lyrics-details-copy" icon={PageAssets.images.common.copy20} label={loc.copy} dimmed={!controller.copyAllowed} onTap={() => void (controller.copyAllowed && controller.copy(editor.text))} />
      )}
      {!controller.readOnly && (
        <IconLabelButton
          testId="lyrics-details-edit"
          icon={PageAssets.images.common.edit20}
          label={loc.agent_edit}
          dimmed={!controller.editable}
          onTap={() => {
            // Until the page is editable the field is a ClosedField, which has given the focus
            // node no element to focus.
            if (!controller.editable) return;
            try {
              focus.requestFocus();
            } catch (error) {
              logE(`_buildEditRow:${String(error)}`, { tag: TAG });
            }
          }}
        />
      )}
    </div>
  );
});

/** The idea's attachment: its play row when it can play, and the reselect control. */
const SelectSong = observer(function SelectSong({ controller }: { controller: LyricsDetailsController }) {
  const kind = controller.attachmentType;
  const attachment = controller.attachment;
  // Nothing is shown without a kind, since both the heading and the reselect control need one.
  if (kind === undefined || !controller.attachmentVisible) return null;
  const player = controller.player.playerController;
  // An invalid attachment still gets its card, as a blank strip with the heading and the reselect
  // control around it, so that a song can be chosen again.
  const valid = attachment !== undefined && !attachment.isInvalidPageModel();
  return (
    <section data-testid="lyrics-details-attachment" style={{ margin: `0 ${w(space.u16)}px`, display: 'flex', flexDirection: 'column', gap: w(space.u8) }}>
      <h2 style={{ margin: 0, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.medium, color: whiteAlpha(0.6) }}>{CreateAudioHelper.getCardTitle(kind)}</h2>
      <div style={{ borderRadius: w(radii.u12), background: pageColors.panel, padding: w(space.u12) }}>
        {valid ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u12) }}>
            {AgentPlayerWidget.playWidget(attachment.getAudioUrl(), attachment.audioModel?.backgroundUrl, attachment.isLocal, player)}
            <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: w(space.u4) }}>
              <span data-testid="lyrics-details-attachment-title" style={{ color: colors.white, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.medium, ...oneLine }}>
                {attachment.getTitle()}
              </span>
              <span data-testid="lyrics-details-attachment-info" style={{ color: whiteAlpha(0.5), fontSize: screenScale.sp(typeScale.size10), ...oneLine }}>
                {attachmentInfoLine(attachment, player)}
              </span>
            </div>
          </div>
        ) : (
          <div style={{ height: w(10) }} />
        )}
      </div>
      <IconLabelButton testId="lyrics-details-reselect" icon={PageAssets.images.common.reselect} label={loc.agent_reselect} onTap={() => void controller.reSelect(kind)} />
    </section>
  );
});

/** One single-line row of an empty slot. */
const SlotRow = observer(function SlotRow({ controller, editor, focus, label }: { controller: LyricsDetailsController; editor: TextEditingController; focus: FocusNode; label: string }) {
  // Unlike InputArea, a row remains the same input throughout and is disabled while the page is
  // not editable or is read-only. The zero minimum height and nowrap undo the multi-line parts of
  // fieldStyle.
  return (
    <input
      ref={(el) => {
        editor.attach(el);
        focus.attach(el);
      }}
      type="text"
      aria-label={label}
      placeholder={label}
      defaultValue={editor.text}
      disabled={!controller.editable || controller.readOnly}
      style={{ ...fieldStyle({ contentPadding: `${w(space.u10)}px ${w(space.u12)}px` }), minHeight: 0, whiteSpace: 'nowrap', background: pageColors.panel, overflow: 'hidden', textOverflow: 'ellipsis' }}
    />
  );
});

/** An empty slot for the kind the idea has no attachment of: its heading (the configured card title, else the kind's name) and its single-line rows. */
function EmptySlot({ testId, heading, children }: { testId: string; heading: string; children: ReactNode }) {
  return (
    <section data-testid={testId} aria-label={heading} style={{ margin: `0 ${w(space.u16)}px`, display: 'flex', flexDirection: 'column', gap: w(space.u8) }}>
      <h2 style={{ margin: 0, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.medium, color: whiteAlpha(0.6) }}>{heading}</h2>
      {children}
    </section>
  );
}

/** The attachment's card; without an attachment, the empty reference and vocal slots the flags ask for. */
const AttachmentArea = observer(function AttachmentArea({ controller: c }: { controller: LyricsDetailsController }) {
  // An attachment takes precedence over the slots even when SelectSong then renders nothing
  // because the card is hidden.
  if (c.attachment !== undefined) return <SelectSong controller={c} />;
  // The headings use || and not ??, so an empty card title also falls back to the kind's name.
  return (
    <>
      {c.recommendReferenceVisible && (
        <EmptySlot testId="lyrics-details-reference-slot" heading={CreateAudioHelper.getCardTitle('reference') || loc.reference}>
          <SlotRow controller={c} editor={c.referenceTitleController} focus={c.referenceTitleFocus} label={loc.agent_song_title} />
          <SlotRow controller={c} editor={c.referenceSingerController} focus={c.referenceSingerFocus} label={loc.agent_singer} />
        </EmptySlot>
      )}
      {c.recommendVocalVisible && (
        <EmptySlot testId="lyrics-details-vocal-slot" heading={CreateAudioHelper.getCardTitle('vocal') || loc.vocal}>
          <SlotRow controller={c} editor={c.vocalSingerController} focus={c.vocalSingerFocus} label={loc.agent_singer} />
        </EmptySlot>
      )}
    </>
  );
});

const Blocks = observer(function Blocks({ controller }: { controller: LyricsDetailsController }) {
  const c = controller;
  // Lyrics and description grow to 53% of the window's height, then scroll inside: 424 pixels in a
  // window 800 high. The height is read at render, so a resize by itself does not change it.
  const fieldHeight = Math.round(window.innerHeight * 0.53);
  // A section's flag has to be listed here; one left out would be hidden behind the empty or
  // loading view whenever its section is the only one to show.
  const anyShown = c.titleVisible || c.ideaVisible || c.lyricsVisible || c.descVisible || c.attachmentVisible || c.recommendReferenceVisible || c.recommendVocalVisible;
  // An openState of "none" or "failed" wins over the section flags, so the outcome of opening is
  // shown even if a flag is set.
  if (c.openState === 'none') return <DefaultEmptyWidget />;
  if (c.openState === 'failed') return <DefaultEmptyWidget text={loc.server_busy} />;
  // With no section to show, editable tells the two cases apart: a finished idea without texts
  // gets the empty view, one still on its way gets the loading view.
  if (!anyShown) return c.editable ? <DefaultEmptyWidget /> : <DefaultLoadingV2Widget />;
  return (
    <>
      {c.titleVisible && (
        <Panel testId="lyrics-details-title">
          <InputArea controller={c} editor={c.titleController} focus={c.titleFocus} label={loc.agent_song_title} textStyle={{ fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium }} />
        </Panel>
      )}
      {c.ideaVisible && (
        <Panel testId="lyrics-details-idea">
          <Heading text={loc.agent_idea} />
          <InputArea controller={c} editor={c.ideaController} focus={c.ideaFocus} label={loc.agent_idea} hint={loc.agent_auto_generated} enabled={false} fontColor={whiteAlpha(0.7)} />
        </Panel>
      )}
      {c.lyricsVisible && (
        <Panel testId="lyrics-details-lyrics">
          <InputArea controller={c} editor={c.lyricsController} focus={c.lyricsFocus} label={loc.lyrics} hint={loc.agent_auto_generated} maxHeight={fieldHeight} />
          <EditRow controller={c} editor={c.lyricsController} focus={c.lyricsFocus} copyVisible={c.lyricsCopyVisible} />
        </Panel>
      )}
      {c.descVisible && (
        <Panel testId="lyrics-details-desc">
          <Heading text={loc.song_description} />
          <InputArea controller={c} editor={c.descController} focus={c.descFocus} label={loc.song_description} hint={loc.agent_auto_generated} maxHeight={fieldHeight} />
          <EditRow controller={c} editor={c.descController} focus={c.descFocus} copyVisible={c.descCopyVisible} />
        </Panel>
      )}
      <AttachmentArea controller={c} />
      <div style={{ height: w(40), flex: 'none' }} />
    </>
  );
});

/** An agent idea as editable texts with its attachment; leaving the page saves. */
export function LyricsDetailsPage({ controller }: { controller: LyricsDetailsController }) {
  // This component is not an observer, so it re-renders through the controller's page builder, by
  // way of a counter whose value is not read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What addBuilder returns becomes the effect's cleanup, run when the page unmounts or the
  // controller changes.
  useEffect(() => controller.addBuilder(LyricsDetailsControllerIds.page, rebuild), [controller]);
  const scroll: ScrollController = controller.scrollController;
  const scope = controller.focusScopeNode;
  // Focus and blur bubble in React, so main hears those of its fields. On a blur, relatedTarget is
  // the element that takes the focus next: going from title to lyrics stays inside and keeps the
  // scope focused, while a null target clears it.
  return (
    <div data-testid="lyrics-details-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.ink, color: colors.white }}>
      {PageMixin.buildCenteredTitleAppBar('', { titleView: <span />, rightWidget: <span style={{ display: 'block', width: w(28) }} /> })}
      <main
        ref={(el) => scroll.attach(el)}
        onFocus={() => scope.setHasFocus(true)}
        onBlur={(event) => scope.setHasFocus(event.currentTarget.contains(event.relatedTarget as Node | null))}
        onClick={(event) => {
          // A tap outside the fields takes the focus from every one of them.
          if ((event.target as HTMLElement).closest('textarea, button')) return;
          try {
            // Only an element inside main loses the focus; one elsewhere in the document is left
            // alone.
            const active = document.activeElement;
            if (active instanceof HTMLElement && event.currentTarget.contains(active)) active.blur();
          } catch (error) {
            logE(`primaryFocus:${String(error)}`, { tag: TAG });
          }
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column', gap: w(space.u16), paddingTop: w(space.u8) }}
      >
        <Blocks controller={controller} />
      </main>
    </div>
  );
}

/** The "/lyricsDetails" builder: the controller and its typing timers belong to the route. */
export function buildLyricsDetailsPage(route: RouteContext) {
  // Looking it up first keeps the same controller, with the texts it holds, when the builder runs
  // again. route.arguments therefore count only when the controller is created.
  const controller = registry.tryFind(LyricsDetailsController) ?? registry.put(new LyricsDetailsController({ argument: route.arguments }));
  return <LyricsDetailsPage controller={controller} />;
}
