/*
 * Names the images of the guide, home, login and profile groups and a few common ones. The whole
 * object is built when the module is first imported, so its size counts for each importer; images
 * of later pages sit in sibling objects for that reason. The groups follow the folders under
 * assets/images, and every entry is one shared AssetGenImage that views can use repeatedly with
 * different sizes or tints.
 */
import { AssetGenImage } from './AssetGenImage';

/**
 * The file extension is part of the argument, since PNG and WebP files are mixed. For example,
 * 'common/404.webp' becomes 'assets/images/common/404.webp', which provider turns into
 * '/assets/images/common/404.webp' under the base path '/'.
 */
const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The app's image assets; code names an image through these entries. */
export const Assets = {
  images: {
    common: {
      notFound: image('common/404.webp'),
      returnArrowBg: image('common/return_arrow_bg.png'),
      toastIconFail: image('common/toast_icon_fail.webp'),
      toastIconSuccess: image('common/toast_icon_success.webp'),
    },
    guide: {
      guideBg: image('guide/guide_bg.png'),
      guideFirstPagePlayIcon: image('guide/guide_first_page_play_icon.webp'),
      guideFirstPageUnPlayIcon: image('guide/guide_first_page_un_play.icon.webp'),
      guideFirstPageVinylCardBg: image('guide/guide_first_page_vinyl_card_bg.webp'),
      guideFirstPageVinylPinedBg: image('guide/guide_first_page_vinyl_pined_bg.webp'),
      guideFirstPageVinylPoleIcon: image('guide/guide_first_page_vinyl_pole.icon.webp'),
      guideHomePagePlaceholder: image('guide/guide_home_page_placeholder.webp'),
      guideRollerColorful: image('guide/guide_roller_colorful.webp'),
      guideRollerDisc: image('guide/guide_roller_disc.webp'),
      guideRollerFireworks: image('guide/guide_roller_fireworks.webp'),
      imageGuidePause: image('guide/image_guide_pause.webp'),
      imageGuidePlay: image('guide/image_guide_play.webp'),
    },
    home: {
      iconCreate: image('home/icon_create.webp'),
      iconCreateSelect: image('home/icon_create_select.webp'),
      iconExplore: image('home/icon_explore.webp'),
      iconExploreSelect: image('home/icon_explore_select.webp'),
      iconMy: image('home/icon_my.webp'),
      iconMySelect: image('home/icon_my_select.webp'),
    },
    login: {
      loginApple: image('login/login_apple.webp'),
      loginBg: image('login/login_bg.webp'),
      loginDiscord: image('login/login_discord.webp'),
      loginGoogle: image('login/login_google.webp'),
      loginLogo: image('login/login_logo.webp'),
      loginTwitter: image('login/login_twitter.webp'),
    },
    profile: {
      avatarDefault: image('profile/avatar_default.webp'),
    },
  },
} as const;
