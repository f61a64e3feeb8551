/*
 * Supplies the instrumental notice with its texts, its samples and the time of the playing sample.
 * The getters look up one control item by type on each read and fall back to empty values. A
 * reaction set up in onInit turns the player's position and playing state into the observable
 * elapsed text. Closing ends the controller's own subscriptions and then releases the player
 * mixin.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { action, makeObservable, observable, reaction } from 'mobx';
import { PlayerControllerMixin } from '@/common/mixin/PlayerControllerMixin';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import type { ContentsAudio } from '@/components/create/value_pack/style/model/misc_config_res/ContentsAudio';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { ConfigService } from '@/library/config/ConfigService';
import { registry } from '@/toolkit/registry/Registry';

const TAG = 'instrumental_dialog_controller';
/** The control item of background music. */
const BGM_CONTROL_TYPE = 10;
const NOT_PLAYING = '00:00';

/** The instrumental notice: its texts and samples from the configuration, read each time, and the playing sample's time. */
export class InstrumentalDialogController extends BaseController {
  private readonly config = registry.optionalProvider(ConfigService);
  readonly playerMixin = new PlayerControllerMixin();
  elapsed = NOT_PLAYING;

  /**
   * The default source is a function, so this.config is read at the first lookup, after the fields
   * are set. A caller can pass its own list instead.
   */
  constructor(private readonly controlItems: () => readonly ControlItem[] | undefined = () => this.config()?.controlItems) {
    super();
    makeObservable(this, { elapsed: observable, setElapsed: action });
  }

  get player() {
    return this.playerMixin.playerController;
  }

  /**
   * Undefined while no configuration is there or no item has the type; the getters below turn that
   * into empty texts and an empty list.
   */
  private get data(): ControlItem | undefined {
    return this.controlItems()?.find((item) => item.type === BGM_CONTROL_TYPE);
  }

  get title(): string {
    return this.data?.title ?? '';
  }

  get desc(): string {
    return this.data?.desc ?? '';
  }

  get contentDataDesc(): string {
    return this.data?.contents?.[0]?.desc ?? '';
  }

  get audioList(): readonly ContentsAudio[] {
    return this.data?.contents?.[0]?.audio ?? [];
  }

  /**
   * A reaction doesn't run at setup, so elapsed keeps "00:00" until the player changes. Position
   * 65,000 while playing gives "01:05"; a pause or a null position gives "00:00" again.
   */
  override onInit(): void {
    this.own(
      reaction(
        () => [this.player.positionDuration, this.player.isPlaying] as const,
        ([position, playing]) => this.setElapsed(playing && position != null ? formatDuration(Math.trunc(position), DurationFormat.withinHour) : NOT_PLAYING),
      ),
    );
  }

  /**
   * The mixin's close is asynchronous and not awaited, so its failure is caught and logged here.
   */
  override onClose(): void {
    super.onClose();
    this.playerMixin.onClose().catch((error: unknown) => logE(`onRelease: ${String(error)}`, { tag: TAG }));
  }

  setElapsed(text: string): void {
    this.elapsed = text;
  }
}
