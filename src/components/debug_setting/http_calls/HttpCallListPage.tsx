/*
 * Shows the recorded HTTP calls and, after a tap, one call in full. The recorder owns the calls:
 * the page subscribes to it and keeps just the id of the open call, looking that call up again on
 * each render. Both views are one component's output, so going back only clears the id, with no
 * navigation involved. A call whose contents were not kept still shows its URL, timing and any
 * error.
 */
import { useState, useSyncExternalStore } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import type { HttpCallRecorder, InspectedCall } from '@/library/network/HttpCallRecorder';

/**
 * The pre-wrap setting keeps the line breaks that headerText puts between headers, and break-all
 * lets a long URL or token wrap instead of widening the page.
 */
const mono = { fontFamily: "'Roboto Mono Variable', monospace", fontSize: typeScale.size12, whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: 0 } as const;
const rowButton = { display: 'block', width: '100%', padding: `${space.u10}px ${space.u16}px`, textAlign: 'left', background: 'none', border: 0, borderBottom: '1px solid rgba(255,255,255,0.08)', color: 'inherit', font: 'inherit', cursor: 'pointer' } as const;

/** The call list of the HTTP call inspector, newest first; a row opens the call's details. */
export function HttpCallListPage({ recorder }: { recorder: HttpCallRecorder }) {
  // React compares snapshots by identity, so recorder.calls must be a new array after a change and
  // the same array while nothing changes. A list mutated in place would not redraw, and a fresh
  // copy on each read would render endlessly. The subscribe call must return its own unsubscribe
  // function.
  const calls = useSyncExternalStore(
    (listener) => recorder.subscribe(listener),
    () => recorder.calls,
  );
  const [openId, setOpenId] = useState<number>();
  // Tests for undefined rather than falsiness, so an id of 0 would still open. If the recorder no
  // longer finds the id, the list is shown again.
  const open = openId === undefined ? undefined : recorder.find(openId);
  if (open) return <CallDetails call={open} back={() => setOpenId(undefined)} />;
  // Copied first because reverse works in place and would turn the recorder's own array around.
  const newestFirst = [...calls].reverse();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.ink, color: colors.white }}>
      {PageMixin.buildCenteredTitleAppBar('HTTP calls')}
      <main style={{ flex: 1, overflowY: 'auto' }}>
        {newestFirst.length === 0 ? (
          <p style={{ padding: space.u16, color: 'rgba(255,255,255,0.5)' }}>No calls yet</p>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {newestFirst.map((call) => (
              <li key={call.id}>
                <button type="button" style={rowButton} onClick={() => setOpenId(call.id)}>
                  <span style={{ color: statusColor(call) }}>{call.statusCode ?? '—'}</span> <strong>{call.method}</strong> {call.durationMs} ms
                  <span style={{ ...mono, display: 'block', color: 'rgba(255,255,255,0.7)' }}>{call.url}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}

/**
 * Shows one call's fields, with headers and bodies only where copied is set. Without a status code
 * the title is the bare method: 'GET ' is trimmed to 'GET'. The start is printed in UTC, so a
 * startedAt of 0 reads 1970-01-01T00:00:00.000Z.
 */
function CallDetails({ call, back }: { call: InspectedCall; back: () => void }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.ink, color: colors.white }} data-testid="http-call-details">
      {PageMixin.buildCenteredTitleAppBar(`${call.method} ${call.statusCode ?? ''}`.trim(), { back })}
      <main style={{ flex: 1, overflowY: 'auto', padding: space.u16 }}>
        <Field label="URL" text={call.url} />
        <Field label="Started" text={new Date(call.startedAt).toISOString()} />
        <Field label="Duration" text={`${call.durationMs} ms`} />
        {call.error !== undefined && <Field label="Error" text={call.error} />}
        {call.copied ? (
          <>
            <Field label="Request headers" text={headerText(call.requestHeaders)} />
            <Field label="Request body" text={call.requestBody ?? ''} />
            <Field label="Response headers" text={headerText(call.responseHeaders)} />
            <Field label="Response body" text={call.responseBody ?? ''} />
          </>
        ) : (
          <p style={{ color: 'rgba(255,255,255,0.5)' }}>The call's bodies could not be kept (a stream, bytes or a large body).</p>
        )}
      </main>
    </div>
  );
}

function Field({ label, text }: { label: string; text: string }) {
  return (
    <section style={{ marginBottom: space.u12 }}>
      <h2 style={{ fontSize: typeScale.size13, margin: `0 0 ${space.u4}px`, color: 'rgba(255,255,255,0.5)' }}>{label}</h2>
      <pre style={mono}>{text}</pre>
    </section>
  );
}

/**
 * Puts one header on each line, as 'name: value'. Missing headers give an empty string, which
 * leaves the field's label with nothing under it.
 */
function headerText(headers: Record<string, string> | undefined): string {
  return Object.entries(headers ?? {})
    .map(([name, value]) => `${name}: ${value}`)
    .join('\n');
}

/**
 * Red means no status code was recorded, green is 200 to 299 and orange is any other code: 204 is
 * green, while 304 and 500 are both orange.
 */
function statusColor(call: InspectedCall): string {
  if (call.statusCode === undefined) return pageColors.debugRed;
  return call.statusCode >= 200 && call.statusCode < 300 ? pageColors.debugGreen : pageColors.debugOrange;
}
