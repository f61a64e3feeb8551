/*
 * Shows the app's theme extension at work: colours, text styles and a picture path are read from
 * the current MUI theme and converted to CSS for a few sample blocks. Apart from that, opening the
 * page loads a sample JSON answer into the shared separateJson model, which the page itself
 * doesn't display.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import { argbToCss } from '@/common/theme/argb';
import { AppThemeExtension } from '@/common/theme/AppThemeExtension';
import { textStyleToCss } from '@/common/theme/ThemeTextStyle';
import { centered } from '@/common/theme/boxStyles';
import { logE } from '@/common/utils/log';
import { separateJson } from '@/components/create/model/Separate';
import { LottieAssets } from '@/generated/assets/LottieAssets';
import { FetchAssetLoader, type AssetLoader } from '@/platform/assets/AssetLoader';


/** Reads the sample separation answer; a failed read or parse is logged and changes nothing. */
export async function loadJsonData(assets: AssetLoader = new FetchAssetLoader()): Promise<void> {
  // One try covers reading, parsing and filling the model, so the promise doesn't reject for any
  // of them and callers may drop it.
  try {
    // Fills the shared object in place, so other code that holds separateJson works with the
    // sample data after this page was opened.
    separateJson.fromJson(JSON.parse(await assets.loadString(LottieAssets.separate.path)));
  } catch (error) {
    logE(`读取 JSON 文件失败: ${String(error)}`, { tag: 'theme.demo' });
  }
}

/** The theme's colours, text styles and picture, each block in the primary colour. */
export function ThemeDemo() {
  // The colours, text styles and picture below derive from this one theme, so a theme change
  // redraws them together.
  const theme = useTheme();
  const colors = AppThemeExtension.appColors(theme);
  const text = AppThemeExtension.appTextTheme(theme);
  const picture = AppThemeExtension.appAssetsImage(theme).favoritedImage;
  // The void matters: React takes an effect's return value as its cleanup function, and a promise
  // is not one. The empty list keeps later renders from loading again.
  useEffect(() => void loadJsonData(), []);
  const block = { height: 100, width: '100%', background: theme.palette.primary.main, ...centered, overflow: 'hidden' } as const;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(colors.appBackground) }}>
      {PageMixin.buildCenteredTitleAppBar('自定义主题', { backgroundColor: 'transparent', titleView: <h1 style={{ ...textStyleToCss(text.headline1), margin: 0 }}>自定义主题</h1> })}
      <main style={{ flex: 1, overflowY: 'auto' }}>
        <div style={block}>
          <span style={textStyleToCss(text.headline1)}>自定义文字-H1</span>
        </div>
        <div style={block}>
          <span style={textStyleToCss(text.headline2)}>自定义文字-H2</span>
        </div>
        <div style={block}>
          <span style={{ ...textStyleToCss(text.bodyStyle), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>自定义文字-body</span>
        </div>
        <div style={block}>
          <span style={textStyleToCss(text.bodyStyle)}>自定义assets图片</span>
          <img src={`${import.meta.env.BASE_URL}${picture}`} alt="" width={100} height={100} />
        </div>
        <div style={{ height: 20 }} />
      </main>
    </div>
  );
}
