/** The content security policy of the built game. */
export const POLICY: string;
/** The looser policy of the development server. */
export const DEV_POLICY: string;
