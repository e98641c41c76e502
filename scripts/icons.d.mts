import type { Plugin } from 'vite';

/** The icons as the web app manifest lists them. */
export const MANIFEST_ICONS: { src: string; sizes: string; type: string; purpose: string }[];
/** Emits the icons into the build, links the page's own icons, and serves them in development. */
export function gameIcons(): Plugin;
