// The screens' fill in each theme (the theme role `white`, src/ui/theme/themes.ts): the page's first
// paint and the browser's bar both take it, so the page never shows another colour behind the app.
export const PAGE_FILL = { light: '#FFFFFF', dark: '#000000' };
