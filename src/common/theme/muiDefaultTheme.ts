import { darkTheme } from './darkTheme';

/** What a build's MUI takes for its default theme (see `appThemeAsMuiDefault`): the app theme. */
const muiDefaultTheme = darkTheme();
export default muiDefaultTheme;
