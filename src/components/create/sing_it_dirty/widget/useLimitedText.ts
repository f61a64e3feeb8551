import { useEffect, useRef } from 'react';
import { descLengthRule } from '@/components/create/widget/lyrics/throttledWarning';
import { loc } from '@/generated/l10n/loc';
import type { TextEditingController } from '@/toolkit/text/TextEditingController';

/** Refuses, with the throttled warning, an edit past `max` code units; answers the release step. */
function limitLength(controller: TextEditingController, max: number): () => void {
  const rule = descLengthRule(max, () => loc.desc_count_reached_limit);
  controller.rule = rule;
  return () => {
    if (controller.rule === rule) controller.rule = undefined;
  };
}

/**
 * Holds a field to `maxLength` code units (an edit past it is refused whole, with the throttled
 * warning) and hands every accepted edit to the latest `onChanged`.
 */
export function useLimitedText(controller: TextEditingController, maxLength: number, onChanged: (text: string) => void): void {
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });
  useEffect(() => {
    const release = limitLength(controller, maxLength);
    const stop = controller.addListener((text) => changed.current(text));
    return () => {
      stop();
      release();
    };
  }, [controller, maxLength]);
}
