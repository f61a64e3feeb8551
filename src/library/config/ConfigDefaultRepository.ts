import { logE } from '@/common/utils/log';
import {
  type MiscConfigRes,
  miscConfigResFromJson,
} from '@/components/create/value_pack/style/model/misc_config_res/MiscConfigRes';
import { type AssetLoader, FetchAssetLoader } from '@/platform/assets/AssetLoader';

const TAG = 'config.default.repository';
/** The copy of the configuration the app ships with. */
export const DEFAULT_CONFIG_ASSET = 'assets/apis/config.json';

/** The shipped configuration, for when the service cannot give one. */
export class ConfigDefaultRepository {
  constructor(private readonly assets: AssetLoader = new FetchAssetLoader()) {}

  /** The asset's record; none on any error. */
  async queryDefaultConfig(): Promise<MiscConfigRes | undefined> {
    try {
      const decoded: unknown = JSON.parse(await this.assets.loadString(DEFAULT_CONFIG_ASSET));
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('the asset is not a JSON object');
      }
      return miscConfigResFromJson(decoded);
    } catch (error) {
      logE(`query default config error ${String(error)}`, { tag: TAG });
      return undefined;
    }
  }
}
