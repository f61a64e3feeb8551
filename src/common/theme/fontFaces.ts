// The app's own web fonts (SIL OFL), shipped in the bundle and declared with @font-face.
import '@fontsource-variable/inter';
import '@fontsource-variable/noto-sans-sc';
