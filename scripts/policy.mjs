// The content security policy of the built game, one text for the page's meta element and the
// header of `npm start`'s server: everything from the game's own origin, no inline script, no
// eval, no plug-ins. The game needs no pictures but its own icons, so images are 'self' too.
export const POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The development server injects its styles as style elements and talks over a web socket. */
export const DEV_POLICY = POLICY.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'").replace(
  "connect-src 'self'",
  "connect-src 'self' ws:",
);
