import { overlays } from '@/toolkit/overlay/Overlays';
import { Message, MessageType, defaultDuration } from '@/common/widgets/Message';

function show(msg: string, type: MessageType, durationMs = defaultDuration): void {
  overlays.showToast({ render: () => <Message text={msg} type={type} />, durationMs });
}

/**
 * Short messages at the top centre, queued one at a time. Warnings and
 * errors deliberately share the failure look.
 */
export const ToastKit = {
  info(msg: string, options: { displayTime?: number } = {}): void {
    show(msg, MessageType.info, options.displayTime ?? defaultDuration);
  },
  success(msg: string): void {
    show(msg, MessageType.success);
  },
  warning(msg: string): void {
    show(msg, MessageType.failure);
  },
  error(msg: string): void {
    show(msg, MessageType.failure);
  },
  failure(msg: string): void {
    show(msg, MessageType.failure);
  },
};
