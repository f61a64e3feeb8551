import { argbToCss } from './argb';

// The colours of the pages after the first (`import * as pageColors from
// '@/common/theme/pageColors'`), apart from the first load's colors.ts.

/** The accent at a fifth: the clip view's window. */
export const accentFaint = /* @__PURE__ */ argbToCss(0x338066ff);
/** The accent as the design hands it over, for views that blend colours. */
export const accentArgb = 0xff8066ff;
/** The green of highlights: the translator's lines, link hints, the optimise hint. */
export const mint = '#3df1ca';
/** Counts over their limit and form errors. */
export const errorRed = '#ff5f74';
/** The record button and the player's live dot. */
export const recordRed = '#ff3b30';
/** Links in hints and the file dialog. */
export const linkBlue = '#94adff';
export const linkBlueFaint = /* @__PURE__ */ argbToCss(0x1a94adff);
export const transparentArgb = 0x00000000;
export const transparent = /* @__PURE__ */ argbToCss(transparentArgb);
/** Dialogs and sheets. */
export const dialog = '#1e1e1f';
/** The translator's page, the pages' bottom shade and the plans page. */
export const coal = '#171717';
export const coalClear = /* @__PURE__ */ argbToCss(0x00171717);
/** The pages' app bar shade. */
export const appBarShade = '#161616';
/** The lyrics details page, the audio entrance sheet and the stem page. */
export const panel = '#1a1a1a';
/** The share page, the link hint. */
export const graphite = '#111111';
/** Attachment rows. */
export const attachmentRow = '#242426';
/** The audio cards and the background-music page. */
export const audioCard = '#1e1c27';
export const audioCardArgb = 0xff1e1c27;
/** The clip editor's strip. */
export const clipStrip = '#121212';
/** The page of a song made from audio and lyrics. */
export const audioLyricsPage = '#1a1a1f';
/** The upgrade dialog. */
export const upgradeDialog = '#17171a';
/** The share page's cards. */
export const shareCard = '#2a2a30';
/** The plans page's cards. */
export const planCard = '#232323';
/** The profile page's fields. */
export const profileField = '#1f1f1f';
/** A switch's track when off. */
export const switchTrackArgb = 0x29ffffff;
export const switchTrack = /* @__PURE__ */ argbToCss(switchTrackArgb);
/** A scene card whose cover names no colour, and the scene cards' border. */
export const sceneCardArgb = 0x1affffff;
export const sceneCardBorder = /* @__PURE__ */ argbToCss(sceneCardArgb);
/** The dark label on the instrumental creators' light pills. */
export const pillLabel = '#0a0814';
/** The diss track's chosen mode. */
export const lilacPill = '#f5efff';
export const tarotViolet = '#6a3df0';
export const tarotLilac = '#b16cff';
export const tarotNight = '#08070c';
export const hotTrendGold = '#ffeca8';
export const hotTrendRed = '#e94c2f';
export const hitStudioMint = '#3bf5c5';
export const proGold = '#ffe08b';
export const proGoldLight = '#fff7d0';
export const selectedTipGold = '#ffcc66';
export const toolbarGrey = '#6e687e';
export const keyboardKey = '#15161e';
export const keyboardKeyLight = '#ebebf1';
export const permissionBlue = '#0a84ff';
export const mutedGrey = '#555555';
export const agentPink = '#d966ff';
export const aiBeatsNight = '#1b1036';
export const bgmNavy = '#16203a';
export const audioEntranceViolet = '#8c7bff';
export const clipMint = '#91ffe0';
export const linkMint = '#79ecd4';
export const linkPink = '#e297ff';
export const referenceViolet = '#9966ff';
export const modelSheetLilac = '#b7a8ff';
export const popupLilac = '#d9cfff';
export const ratingPink = '#ffb3e6';
export const ratingYellow = '#fff2a8';
export const guideGreen = '#8ded95';
export const tipLilac = '#c9a7ff';
export const tipViolet = '#8b5cf6';
export const tipPurple = '#4c1d95';
export const recommendLilac = '#b38cff';
export const templateLilac = '#bf80ff';
export const templateViolet = '#7f66ff';
export const avatarSlot = '#e39268';
export const profileRed = '#ff5a5a';
export const demoBlue = '#1976d2';
export const demoPaper = '#fafafa';
export const demoSurface = '#141414';
export const testSurface = '#2b2b2e';
export const debugAmber = '#8c6d00';
export const debugYellow = '#ffd60a';
export const debugRed = '#ff6b6b';
export const debugGreen = '#7cd992';
export const debugOrange = '#ffb74d';
export const whiteArgb = 0xffffffff;
/** The create buttons' gradients of the scene forms and their agent pages. */
export const singItDirtyGradient: readonly string[] = ['#fc17d1', '#ff93b5', '#fd0cd8'];
export const dissTrackGradient: readonly string[] = ['#482aac', '#709dff', '#a880ff'];
export const songForYouGradient: readonly string[] = ['#ffffff', '#ff3676', '#f5efff'];
/** The scripture pages' create button. */
export const scriptureGradient: readonly string[] = ['#ffe5b3', '#e5492b', '#ffe5b3'];
/** The text tab's and the album pages' create button, drawn corner to corner. */
export const textTabGradient: readonly string[] = ['#6dc9d1', '#a979fd', '#f5efff'];
/** The fixed-window clip view's bars, and those inside the window. */
export const clipWaveBarArgb = 0xff979fab;
export const mintArgb = 0xff3df1ca;
/** The clip editors' selection, and the trim editor's. */
export const clipRed = '#ff443d';
export const trimTrack = '#191919';
/** A translated line's length counter: out of its limits, and within them. */
export const counterOut = '#b31938';
export const counterWithin = '#0e5c3e';
/** The motif recorder's three wave curves. */
export const motifCurveArgbs = Object.freeze({ red: 0xffad394c, green: 0xff30dc9b, blue: 0xff0f52a9 });
/** The stem page's rows by index modulo 11 (row 0, the whole song, is white at a twentieth): their border. */
export const stemBorderArgbs: readonly number[] = [0x0dffffff, 0xff085952, 0xff0e1f8c, 0xff551287, 0xff7d6412, 0xff0d5480, 0xff3719a6, 0xff800d6a, 0xff5d2f0a, 0xff085932, 0xff0d6195];
/** A soloed stem row's bars, by the same index (row 0 white at 60 %). */
export const stemWaveArgbs: readonly number[] = [0x99ffffff, 0xff91ffe0, 0xff91b2ff, 0xffe59eff, 0xfffff89c, 0xff91e7ff, 0xffb891ff, 0xffff91d9, 0xffffb891, 0xff91ffb4, 0xff98ecff];
