import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { BaseController } from '@/components/base/BaseController';
import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { knownLinkAnalysicTag } from '@/components/create/link/linkAnalysicTags';
import { FileSelectController } from '@/components/create/value_pack/style/file_select/FileSelectController';
import { ReferenceTabItem } from '@/components/create/value_pack/style/model/ReferenceTabItem';
import type { SourceType } from '@/components/create/value_pack/style/model/SourceType';
import { EditFileUtil } from '@/components/create/widget/edit_file/EditFileUtil';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { TabController } from '@/toolkit/tabs/TabController';
import type { AiBeatsParent } from './model/AiBeatsParent';
import { AiBeatsReferenceLibraryController, AiBeatsReferenceMineController, AiBeatsReferenceUsedController } from './reference/AiBeatsReferenceListControllers';

/** Numbers the tab controllers, for a link analysis of their own. */
let instances = 0;

export type AiBeatsReferenceEditor = (data: FfmpegKitInitClipAudioData, linkUrl: string | undefined, sourceType: SourceType) => Promise<unknown>;

/** The AI beats page's reference tab: adding one's own reference, and the three lists. */
export class AiBeatsReferenceTabController extends BaseController {
  private readonly aiBeatsReferenceMine = registry.optionalProvider(AiBeatsReferenceMineController);
  readonly linkAnalysicController: LinkAnalysicController;
  readonly fileSelectController = new FileSelectController();
  readonly tabController = new TabController(ReferenceTabItem.tabItems.length, 0);
  parentController: AiBeatsParent | undefined;
  private ownLink: string | undefined;

  constructor(
    route: Pick<RouteContext, 'parameters'>,
    private readonly editReference: AiBeatsReferenceEditor = (data, linkUrl, sourceType) => EditFileUtil.showEditFileDialogForReference(data, linkUrl, 'aiBeats', sourceType),
  ) {
    super();
    // A tag from a deep link counts only when it is one of the app's; any other is as if absent.
    const tag = knownLinkAnalysicTag(route.parameters['link.analysic.tag']);
    const found = registry.tryFind(LinkAnalysicController, tag);
    if (found) {
      this.linkAnalysicController = found;
    } else {
      this.ownLink = String(++instances);
      this.linkAnalysicController = registry.put(new LinkAnalysicController(), { tag: this.ownLink });
    }
  }

  get tabItems(): readonly ReferenceTabItem[] {
    return ReferenceTabItem.tabItems;
  }

  override onClose(): void {
    if (this.ownLink !== undefined) registry.delete(LinkAnalysicController, this.ownLink);
    for (const list of [AiBeatsReferenceLibraryController, AiBeatsReferenceUsedController, AiBeatsReferenceMineController]) registry.delete(list);
    super.onClose();
  }

  /** Links the page controller; its first sub-tab from the route applies once. */
  setParentController(parent: AiBeatsParent): void {
    this.parentController = parent;
    const first = parent.referTab;
    if (first === undefined) return;
    parent.referTab = undefined;
    this.tabController.setIndex(Math.max(0, this.tabItems.findIndex((item) => item.type === first)));
  }

  canBack(): boolean {
    return !this.fileSelectController.isUploading && !this.linkAnalysicController.isEditing;
  }

  /** Opens the reference edit sheet; a saved reference shows on the mine tab from its top. */
  async showEditFileDialog(data: FfmpegKitInitClipAudioData, sourceType: SourceType, { linkUrl }: { linkUrl?: string } = {}): Promise<void> {
    const saved = await this.editReference(data, linkUrl, sourceType);
    if (saved !== true) return;
    this.tabController.animateTo(this.tabItems.length - 1);
    this.aiBeatsReferenceMine()?.reloadPageData(true);
  }
}
