import { AssetGenImage } from './AssetGenImage';

const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** The app's image assets; code names an image through these entries. */
export const Assets = {
  images: {
    common: {
      arrowDownIcon: image('common/arrow_down_icon.webp'),
      arrowUpIcon: image('common/arrow_up_icon.webp'),
      downloadedIcon: image('common/downloaded_icon.webp'),
      downloadingIcon: image('common/downloading_icon.webp'),
      emptyIcon: image('common/empty_icon.webp'),
      greenRightIcon: image('common/green_right_icon.webp'),
      imagePlaceholder: image('common/image_placeholder.webp'),
      imageRectPlaceholder: image('common/image_rect_placeholder.webp'),
      keyboardToolbarCloseIcon: image('common/keyboard_toolbar_close_icon.webp'),
      networkError: image('common/network_error.webp'),
      notFound: image('common/404.webp'),
      pinkFailureIcon: image('common/pink_failure_icon.webp'),
      returnArrowBg: image('common/return_arrow_bg.png'),
      toastIconFail: image('common/toast_icon_fail.webp'),
      toastIconSuccess: image('common/toast_icon_success.webp'),
    },
    create: {
      albumRightBack: image('create/album/album_right_back.webp'),
      createButtonBg: image('create/create_button_bg.webp'),
      createClearIcon: image('create/create_clear_icon.webp'),
      createHeaderPinnedBg: image('create/create_header_pinned_bg.png'),
      creationTipBg: image('create/creation_tip_bg.webp'),
      creationTipCloseIcon: image('create/creation_tip_close_icon.png'),
      emptyIcon: image('create/empty_icon.webp'),
      icKeyboardClose: image('create/ic_keyboard_close.webp'),
      selectModels: {
        modelsArrow: image('create/select_models/models_arrow.webp'),
        modelsItemNormal: image('create/select_models/models_item_normal.webp'),
        modelsItemSelected: image('create/select_models/models_item_selected.webp'),
      },
      stateRetryCloseIcon: image('create/state_retry_close_icon.webp'),
      vocalDefaultBg: image('create/vocal_default_bg.webp'),
    },
    dialog: {
      imageLike: image('dialog/image_like.webp'),
      imageLiked: image('dialog/image_liked.webp'),
    },
    home: {
      appUpgradleBg: image('home/app_upgradle_bg.webp'),
      appUpgradleTitle: image('home/app_upgradle_title.webp'),
      bg: image('home/bg.webp'),
      createBg: image('home/create_bg.webp'),
      createMusicNote: image('home/create_music_note.webp'),
      iconCreate: image('home/icon_create.webp'),
      iconCreateSelect: image('home/icon_create_select.webp'),
      iconExplore: image('home/icon_explore.webp'),
      iconExploreSelect: image('home/icon_explore_select.webp'),
      iconMy: image('home/icon_my.webp'),
      iconMySelect: image('home/icon_my_select.webp'),
      imageWhiteRotatingArrow: image('home/image_white_rotating_arrow.webp'),
      playerNormal: image('home/player_normal.webp'),
      playerPlaying: image('home/player_playing.webp'),
      recommendMoreDotIcon: image('home/recommend_more_dot_icon.webp'),
      songListImagePlaceholder: image('home/song_list_image_placeholder.webp'),
      trackStemDownloadSuccessIcon: image('home/track_stem_download_success_icon.webp'),
    },
    login: {
      loginApple: image('login/login_apple.webp'),
      loginBg: image('login/login_bg.webp'),
      loginDiscord: image('login/login_discord.webp'),
      loginGoogle: image('login/login_google.webp'),
      loginLogo: image('login/login_logo.webp'),
      loginTwitter: image('login/login_twitter.webp'),
    },
    player: {
      itemPause: image('player/item_pause.webp'),
      itemPlaying: image('player/item_playing.webp'),
    },
    profile: {
      share: {
        discord: image('profile/share/discord.png'),
        x: image('profile/share/x.png'),
        youtube: image('profile/share/youtube.png'),
      },
    },
  },
} as const;
