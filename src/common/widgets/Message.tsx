import type { CSSProperties } from 'react';
import { Assets } from '@/generated/assets/Assets';

/** The kinds of toast card, each with its icon. */
export const MessageType = {
  info: 'info',
  success: 'success',
  failure: 'failure',
  error: 'error',
} as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** How long a toast card stays up, app-wide, in milliseconds. */
export const defaultDuration = 2000;

/** The icons of the toast kinds that have one. */
export const toastIconAssets: Readonly<Partial<Record<MessageType, string>>> = {
  success: Assets.images.common.toastIconSuccess.provider,
  failure: Assets.images.common.toastIconFail.provider,
};

const ERROR_RED = '#FF333A';

function ErrorIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden data-icon="error">
      <circle cx={10} cy={10} r={8.75} fill="none" stroke={ERROR_RED} strokeWidth={1.5} />
      <path d="M7 7l6 6M13 7l-6 6" stroke={ERROR_RED} strokeWidth={1.5} strokeLinecap="round" />
    </svg>
  );
}

function MessageIcon({ type }: { type: MessageType }) {
  if (type === MessageType.error) return <ErrorIcon />;
  const asset = toastIconAssets[type];
  return asset ? <img src={asset} alt="" width={24} height={24} style={{ display: 'block' }} /> : null;
}

const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(255, 255, 255, 0.8)',
  borderRadius: 13,
  paddingLeft: 16,
  paddingRight: 16,
  marginLeft: 20,
  marginRight: 20,
};

const textStyle: CSSProperties = { color: '#0D0D0D', fontSize: 14, fontWeight: 400, textAlign: 'center', overflowWrap: 'anywhere' };

export interface MessageProps {
  text: string;
  type: MessageType;
  /** Icon above the text instead of at its left. */
  vertical?: boolean;
}

/** The toast card: the type's icon and the text on a light rounded card. */
export function Message({ text, type, vertical = false }: MessageProps) {
  const hasIcon = type !== MessageType.info;
  const layout: CSSProperties = vertical
    ? { flexDirection: 'column', gap: hasIcon ? 4 : 0, paddingTop: 20, paddingBottom: 20 }
    : { flexDirection: 'row', gap: hasIcon ? 4 : 0, paddingTop: hasIcon ? 10 : 15, paddingBottom: hasIcon ? 10 : 15, marginTop: 54 };
  return (
    <div data-message-type={type} style={{ ...card, ...layout }}>
      {hasIcon && (
        <span style={{ flex: 'none', width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MessageIcon type={type} />
        </span>
      )}
      <span style={textStyle}>{text}</span>
    </div>
  );
}
