/*
 * Supplies control items for tests: the shipped ones parsed from the JSON on disk, or any list
 * wrapped as a configuration service.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type ControlItem, controlItemJson } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import type { ConfigService } from '@/library/config/ConfigService';

/** The control items of the configuration the app ships. */
export function shippedControlItems(): ControlItem[] {
  // Resolved from the working directory, so tests must run from the project root.
  const config = JSON.parse(readFileSync(resolve(process.cwd(), 'public/assets/apis/config.json'), 'utf8')) as { control_items: unknown[] };
  return config.control_items.map((item) => controlItemJson.fromJson(item));
}

/** A loaded configuration with these items and nothing else. */
export function fakeConfigService(items: readonly ControlItem[]): ConfigService {
  // The lookup returns the first item of a type, or undefined; the waiting getter resolves without
  // delay.
  const fake = { controlItems: items, defaultCreateLyricsTab: false, isAvailable: () => true, getOrWaitAvailableControlItemList: async () => items, getControlItemByType: (type: string) => items.find((i) => i.audioItemType === type) };
  return fake as unknown as ConfigService;
}
