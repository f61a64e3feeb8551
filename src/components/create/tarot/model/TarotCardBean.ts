/*
 * Holds what the spread needs to draw one card, as an immutable value. A change goes through
 * copyWith, which lays the given fields over the current ones and builds a new bean.
 */
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import type { TarotCardStatus } from './TarotCardStatus';

export interface TarotCardBeanData {
  index: number;
  cardName: string;
  image: AssetGenImage;
  status: TarotCardStatus;
  width: number;
  height: number;
  isFront: boolean;
  isSlot: boolean;
  displayName: string;
  isReversed: boolean;
}

/** One card of the spread; a change is a copy in the card's place. */
export class TarotCardBean implements TarotCardBeanData {
  readonly index: number;
  readonly cardName: string;
  readonly image: AssetGenImage;
  readonly status: TarotCardStatus;
  readonly width: number;
  readonly height: number;
  readonly isFront: boolean;
  readonly isSlot: boolean;
  readonly displayName: string;
  readonly isReversed: boolean;

  constructor(data: TarotCardBeanData) {
    this.index = data.index;
    this.cardName = data.cardName;
    this.image = data.image;
    this.status = data.status;
    this.width = data.width;
    this.height = data.height;
    this.isFront = data.isFront;
    this.isSlot = data.isSlot;
    this.displayName = data.displayName;
    this.isReversed = data.isReversed;
  }

  /**
   * Nothing here derives isFront, isSlot or the size from the status, so a change touching several
   * of them has to pass them all.
   */
  copyWith(changes: Partial<Pick<TarotCardBeanData, 'status' | 'width' | 'height' | 'isFront' | 'isSlot'>>): TarotCardBean {
    // An explicit undefined would overwrite the old value in the spread, so it is dropped first: {
    // width: undefined, isFront: false } keeps the width and sets isFront to false.
    return new TarotCardBean({ ...this, ...stripUndefined(changes) });
  }
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
