/*
 * Checks the Taiwan table against the simplified one, which supplies the text of messages that
 * Taiwan does not word differently. Sampled keys pin both sides: some must read the same in the
 * two tables, others must differ, and messages with an argument are formatted through each. A
 * final sweep turns every key into text and searches it for simplified-only characters, which
 * catches an inherited message that needed a traditional override.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './AppLocalizations';
import { appLocalizationsZh } from './app_localizations_zh';
import { appLocalizationsZhTw } from './app_localizations_zh_TW';

type Key = Exclude<keyof AppLocalizations, 'localeName'>;

// Simplified-only characters of the kind the simplified table uses; none may reach a Taiwan reader.
const SIMPLIFIED_ONLY =
  '与专丝个为义乐乡书买产仅从们优会传体储关内册写决击创删别剑务动势区单参发变号吗听启国图圣场声处备复头宝审对将属币师帮并库开异弃张当录怼恋恶懒战户扩择换据摇数断无时昵显暂术机权条来构标桥检欢没测滚满灵点热爱独现畅确礼离种积称签简类约级纯细经结给络继绪续综编网罗联胆节获衔装见规视览认让讲许论设访证诉词译试话该详语误说请读调谈谣责败账购贴资赞赢车轨轮载辑输达过运还这进连选邮钟链销错键长门闭问间队阳随隐难静页项预颈频题风馈验骑';

/**
 * Messages that take an argument are called with 7, so the sweep sees their finished text as well.
 * The cast to never lets one value stand for parameters of differing types.
 */
function textOf(table: AppLocalizations, key: Key): string {
  const message = table[key];
  return typeof message === 'function' ? message(7 as never) : message;
}

/**
 * Taken from the simplified table, so a key the Taiwan table merely inherits is swept too.
 */
const keys = Object.keys(appLocalizationsZh).filter((key) => key !== 'localeName') as Key[];

describe('Taiwan table', () => {
  it('names its own locale while the simplified table keeps "zh"', () => {
    expect(appLocalizationsZhTw.localeName).toBe('zh_TW');
    expect(appLocalizationsZh.localeName).toBe('zh');
  });

  it.each([
    ['share', '分享'],
    ['common_cancel', '取消'],
    ['done', '完成'],
    ['tiktok', '抖音'],
    ['create_intro', '[前奏]'],
    ['create_verse', '[主歌]'],
    ['create_chorus', '[副歌]'],
    ['create_outro', '[尾奏]'],
  ] as const)('inherits %s from the simplified table', (key, text) => {
    expect(appLocalizationsZhTw[key]).toBe(text);
    expect(appLocalizationsZhTw[key]).toBe(appLocalizationsZh[key]);
  });

  it.each([
    ['guide_welcome_to_tavrik', ' 歡迎使用Tavrik'],
    ['create_bridge', '[橋段]'],
    ['create_break', '[間奏]'],
    ['the_lovers', '戀人'],
    ['ace_of_swords', '寶劍王牌'],
  ] as const)('overrides %s with its traditional text', (key, text) => {
    expect(appLocalizationsZhTw[key]).toBe(text);
    // A row whose text is the same in both tables would prove no override, so it fails here.
    expect(appLocalizationsZh[key]).not.toBe(text);
  });

  it.each([
    ['create_result_waiting', 0, '隊列中有 0 人...', '队列中有 0 人...'],
    ['extend_from_time', '1:05', '從1:05擴展', '从1:05扩展'],
    ['feature_disable_because_model', 'V4', '已選擇 V4：該功能暫不支援', '已选择 V4：该功能暂不支持'],
    ['model_credits_or_song', 10, '每首歌 10 積分', '每首歌 10 积分'],
    ['model_credits_or_songs', 12, '每首歌 12 積分', '每首歌 12 积分'],
    ['create_upload_file_max_size', 50, '最大50MB', '最大50MB'],
  ] as const)('formats %s(%s) in each script', (key, value, traditional, simplified) => {
    const format = (table: AppLocalizations) => (table[key] as (argument: typeof value) => string)(value);
    expect(format(appLocalizationsZhTw)).toBe(traditional);
    expect(format(appLocalizationsZh)).toBe(simplified);
  });

  it('answers every key without a simplified-only character, inherited or not', () => {
    // The simplified table must use these characters widely, or the check proves nothing.
    const simplifiedUses = keys.filter((key) => [...textOf(appLocalizationsZh, key)].some((c) => SIMPLIFIED_ONLY.includes(c)));
    expect(simplifiedUses.length).toBeGreaterThan(300);
    // Each leak keeps its key beside the offending characters, so a failed comparison shows which
    // message to override.
    const leaks = keys
      .map((key) => [key, [...textOf(appLocalizationsZhTw, key)].filter((c) => SIMPLIFIED_ONLY.includes(c))] as const)
      .filter(([, chars]) => chars.length > 0);
    expect(leaks).toEqual([]);
  });
});
