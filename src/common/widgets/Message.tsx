import type { ReactNode } from 'react';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Assets } from '@/generated/assets/Assets';

/** The look of a toast kind. */
export interface ToastMessageConfig {
  icon: ReactNode | null;
  background: string;
  textColor: string;
}

const ERROR_RED = colors.toastRed;

/** The circled cross of the error kind, drawn at 20 pixels. */
function ErrorIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden data-icon="error">
      <circle cx={10} cy={10} r={8.75} fill="none" stroke={ERROR_RED} strokeWidth={1.5} />
      <path d="M7 7l6 6M13 7l-6 6" stroke={ERROR_RED} strokeWidth={1.5} strokeLinecap="round" />
    </svg>
  );
}

const card = { background: 'rgba(255, 255, 255, 0.8)', textColor: colors.ink };

/** The kinds of toast, each with its look. */
export const MessageType = {
  info: { name: 'info', ...card, icon: null },
  success: { name: 'success', ...card, icon: Assets.images.common.toastIconSuccess.image({ width: 24, height: 24 }) },
  failure: { name: 'failure', ...card, icon: Assets.images.common.toastIconFail.image({ width: 24, height: 24 }) },
  error: { name: 'error', ...card, icon: <ErrorIcon /> },
} as const satisfies Record<string, ToastMessageConfig & { name: string }>;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** How long a toast stays up when its caller gives no time, in milliseconds. */
export const defaultDuration = 2000;

export interface MessageProps {
  text: string;
  type: MessageType;
}

/** The toast body: the kind's icon and the text on a light rounded card, in plain pixels; the text is 80 (50 without icon) narrower than the toast area. */
export function Message({ text, type }: MessageProps) {
  const hasIcon = type.icon !== null;
  return (
    <div data-message-type={type.name} style={{ margin: `${space.u54}px ${space.u20}px 0`, display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          background: type.background,
          borderRadius: radii.u13,
          padding: `${hasIcon ? space.u10 : space.u15}px ${space.u16}px`,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          columnGap: hasIcon ? space.u4 : 0,
        }}
      >
        {hasIcon && <span style={{ flex: 'none', width: 24, height: 24, ...centered }}>{type.icon}</span>}
        <span
          data-testid="message-text"
          style={{ color: type.textColor, fontSize: typeScale.size14, fontWeight: typeScale.regular, lineHeight: typeScale.leading100, textAlign: 'left', maxWidth: `calc(100vw - ${40 + (hasIcon ? 80 : 50)}px)`, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
