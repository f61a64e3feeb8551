/** Where a card is in the spread's life. */
export enum TarotCardStatus {
  init = 'init',
  normal = 'normal',
  ready = 'ready',
  readyAtBottom = 'readyAtBottom',
  selected = 'selected',
  flipped = 'flipped',
  cardSlot = 'cardSlot',
  cardSlot1 = 'cardSlot1',
  cardSlot2 = 'cardSlot2',
  oneOnScreen = 'oneOnScreen',
  completed = 'completed',
}

/** The slot statuses in slot order. */
export const SLOT_STATUSES = [TarotCardStatus.cardSlot, TarotCardStatus.cardSlot1, TarotCardStatus.cardSlot2] as const;

export const isSlotStatus = (status: TarotCardStatus): boolean => (SLOT_STATUSES as readonly TarotCardStatus[]).includes(status);

/** The text form of a status. */
export const tarotCardStatusText = (status: TarotCardStatus): string => `TarotCardStatus.${status}`;
